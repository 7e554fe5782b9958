// Builds the app and the blank baseline from the same node_modules, and refuses to compare
// builds whose shared packages resolve to different versions.
import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, realpathSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
export const ROOT = path.join(__dirname, '..');

// What both builds are made of; a difference in any of them makes the comparison meaningless.
const SHARED_PACKAGES = [
  'expo',
  'react',
  'react-dom',
  'react-native-web',
  '@react-navigation/native',
  '@react-navigation/native-stack',
  'react-native-screens',
  'react-native-safe-area-context',
];

export interface Build {
  name: string;
  /** The exported web folder. */
  webRoot: string;
  versions: Record<string, string>;
}

function versionsSeenFrom(projectDir: string): Record<string, string> {
  const modules = realpathSync(path.join(projectDir, 'node_modules'));
  return Object.fromEntries(
    SHARED_PACKAGES.map((name) => {
      const manifest = JSON.parse(readFileSync(path.join(modules, name, 'package.json'), 'utf8'));
      return [name, String(manifest.version)];
    }),
  );
}

async function exportWeb(projectDir: string, outDir: string): Promise<void> {
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: projectDir,
    env: { ...process.env, CI: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
}

export async function buildApp(workDir: string): Promise<Build> {
  const webRoot = path.join(workDir, 'app');
  await exportWeb(ROOT, webRoot);
  return { name: 'app', webRoot, versions: versionsSeenFrom(ROOT) };
}

export async function buildBaseline(workDir: string): Promise<Build> {
  const project = mkdtempSync(path.join(tmpdir(), 'kavelo-baseline-'));
  cpSync(path.join(__dirname, 'baseline'), project, { recursive: true });
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  const webRoot = path.join(workDir, 'baseline');
  await exportWeb(project, webRoot);
  return { name: 'baseline', webRoot, versions: versionsSeenFrom(project) };
}

/** Throws with the differing packages named when the two builds are not made of the same versions. */
export function assertSameVersions(app: Build, baseline: Build): void {
  const differing = SHARED_PACKAGES.filter(
    (name) => app.versions[name] !== baseline.versions[name],
  );
  if (differing.length > 0) {
    const list = differing
      .map((name) => `${name} ${app.versions[name]} (app) vs ${baseline.versions[name]} (baseline)`)
      .join(', ');
    throw new Error(`Refusing to compare builds of different dependency versions: ${list}`);
  }
}
