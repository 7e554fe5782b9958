// npm start: rebuilds the web app when any of its sources is newer than the build, then serves
// it with the devkit on one port.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { option, portOption, run, stopOnSignals } from '../devkit/cli';
import { seedBench } from '../devkit/devices/seed';
import { startDevkit } from '../devkit/server';

/**
 * Compares file times to decide on a rebuild, runs it if needed, and only then starts the devkit
 * on the finished folder. The build blocks, so the server does not start on a half-written one.
 */
const root = resolve(__dirname, '..');
const webRoot = join(root, 'dist');
const sources = ['src', 'assets', 'index.ts', 'app.json'].map((name) => join(root, name));

/**
 * Returns the latest modification time in a tree, or 0 for a missing path, which therefore never
 * counts as newer. A folder's own time is included, so deleting a file in it is noticed too.
 */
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
  // The status is null when the process could not start or was ended by a signal, so this covers
  // those cases as well.
  if (result.status !== 0) throw new Error('the web build failed');
}

run(async () => {
  const port = portOption();
  if (buildIsStale()) buildWeb();
  const devkit = await startDevkit({
    port,
    dataDir: resolve(root, option('data') ?? '.devkit-data'),
    webRoot,
  });
  console.log(`devkit listening on ${devkit.url}`);
  for (const line of seedBench(devkit.simulation)) console.log(line);
  console.log(`Bench page: ${devkit.url}/devkit`);
  console.log(`Open ${devkit.url} in a browser.`);
  stopOnSignals(devkit);
});
