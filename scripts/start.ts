// npm start: rebuilds the web app when any of its sources is newer than the build, then serves
// it with the devkit on one port.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { seedBench } from '../devkit/devices/seed';
import { startDevkit } from '../devkit/server';

const root = resolve(__dirname, '..');
const webRoot = join(root, 'dist');
const sources = ['src', 'assets', 'index.ts', 'app.json'].map((name) => join(root, name));

function option(name: string, fallback: string): string {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback;
}

function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path).reduce(
    (newest, entry) => Math.max(newest, newestChange(join(path, entry))),
    stat.mtimeMs,
  );
}

function buildIsStale(): boolean {
  const index = join(webRoot, 'index.html');
  if (!existsSync(index)) return true;
  const built = statSync(index).mtimeMs;
  return sources.some((source) => newestChange(source) > built);
}

function buildWeb(): void {
  console.log('Building the web app into dist/ ...');
  const result = spawnSync('npm', ['run', 'build:web'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) throw new Error('the web build failed');
}

async function main(): Promise<void> {
  const port = Number(option('port', '8080'));
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('--port must be a port');
  if (buildIsStale()) buildWeb();
  const devkit = await startDevkit({
    port,
    dataDir: resolve(root, option('data', '.devkit-data')),
    webRoot,
  });
  console.log(`devkit listening on ${devkit.url}`);
  for (const line of seedBench(devkit.simulation)) console.log(line);
  console.log(`Bench page: ${devkit.url}/devkit`);
  console.log(`Open ${devkit.url} in a browser.`);
  const stop = () => void devkit.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
