// What `npm run simulator` and `npm start` share: read the flags, start, stop on a signal.

import { type CliOptions, parseArgs, USAGE } from './cli';
import { describeSimulator } from './describe';
import { startSimulator } from './server';

/**
 * Runs the simulator from the command line. `prepare` runs after the flags are read and
 * before the service starts; `failure` heads the message when anything on the way throws.
 */
export function launchSimulator(
  failure: string,
  prepare: (opts: CliOptions) => Promise<void> = async () => {},
): void {
  run(prepare).catch((e: Error) => {
    console.error(`${failure}: ${e.message}`);
    process.exit(1);
  });
}

async function run(prepare: (opts: CliOptions) => Promise<void>) {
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
  await prepare(opts);
  const sim = await startSimulator({
    ...opts,
    log: opts.quiet ? undefined : (l) => console.log(l),
  });
  console.log(describeSimulator(sim, opts));
  const stop = () => sim.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
