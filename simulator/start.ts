// `npm start`: build the browser client if needed, then serve it with the simulated service.

import { parseArgs, USAGE } from './cli';
import { describeSimulator } from './describe';
import { startSimulator } from './server';
import { ensureWebBuild } from './webBuild';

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
  if (opts.staticDir === undefined) {
    try {
      await ensureWebBuild();
    } catch (e) {
      // Serve the service anyway: the page then says that the build is missing.
      console.error(`${(e as Error).message}; serving the previous build, if any.`);
    }
  }
  const sim = await startSimulator({ ...opts, log: opts.quiet ? undefined : (l) => console.log(l) });
  console.log(describeSimulator(sim, opts));
  const stop = () => sim.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: Error) => {
  console.error(`start failed: ${e.message}`);
  process.exit(1);
});
