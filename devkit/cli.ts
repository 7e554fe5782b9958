// What the devkit's two commands (npm run devkit, npm start) share: options and a clean stop.
import type { Devkit } from './server';

export function option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 && process.argv[at + 1] ? process.argv[at + 1] : undefined;
}

export function portOption(fallback = 8080): number {
  const text = option('port') ?? String(fallback);
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`--port must be a port number, not ${text}`);
  }
  return port;
}

/** Closes the devkit on Ctrl-C or a termination signal. */
export function stopOnSignals(devkit: Devkit): void {
  const stop = () => void devkit.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

/** Runs a command's main function; a failure prints its message and exits with status 1. */
export function run(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
