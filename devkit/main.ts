// npm run devkit -- --port P --data DIR
import { startDevkit } from './server';

function option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

async function main(): Promise<void> {
  const portText = option('port') ?? '8080';
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`--port must be a port number, not ${portText}`);
  }
  const devkit = await startDevkit({ port, dataDir: option('data') });
  console.log(`devkit listening on ${devkit.url} (data in ${devkit.cloud.dataDir})`);
  const stop = () => void devkit.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
