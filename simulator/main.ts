// `npm run simulator -- [flags]`: the simulated tracking service on its own.

import { parseArgs, USAGE } from './cli';
import { describeSimulator } from './describe';
import { startSimulator } from './server';

async function main() {
  let opts;
  try {
    opts = parseArgs(process.argv.slice(2));
  } catch (e) {
    console.error(`${(e as Error).message}\n\n${USAGE}`);
    process.exit(2);
  }
  if (opts.help) {
    console.log(USAGE);
    return;
  }
  const sim = await startSimulator({ ...opts, log: opts.quiet ? undefined : (l) => console.log(l) });
  console.log(describeSimulator(sim, opts));
  const stop = () => sim.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: Error) => {
  console.error(`simulator failed to start: ${e.message}`);
  process.exit(1);
});
