// `npm start`: build the browser client if needed, then serve it with the simulated service.

import { launchSimulator } from './launch';
import { ensureWebBuild } from './webBuild';

launchSimulator('start failed', async (opts) => {
  if (opts.staticDir === undefined) {
    try {
      await ensureWebBuild();
    } catch (e) {
      // Serve the service anyway: the page then says that the build is missing.
      console.error(`${(e as Error).message}; serving the previous build, if any.`);
    }
  }
});
