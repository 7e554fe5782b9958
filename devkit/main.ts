// npm run devkit -- --port P --data DIR
import { option, portOption, run, stopOnSignals } from './cli';
import { startDevkit } from './server';

run(async () => {
  const devkit = await startDevkit({ port: portOption(), dataDir: option('data') });
  console.log(`devkit listening on ${devkit.url} (data in ${devkit.cloud.dataDir})`);
  stopOnSignals(devkit);
});
