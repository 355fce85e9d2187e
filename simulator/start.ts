// `npm start`: build the browser client if needed, then serve it with the simulated service.

import path from 'node:path';

import { launchSimulator } from './launch';
import { TILE_CREDIT, TILE_PATH } from './tiles';
import { ensureWebBuild, REPO_ROOT } from './webBuild';

/**
 * --sim-tiles: the standard map drawn from the simulator's own tiles. A build of its own, so
 * switching back and forth never makes the default build (the one the tests use) stale.
 */
const SIM_TILES_DIST = path.join(REPO_ROOT, 'dist-sim-tiles');
const SIM_TILES_ENV = {
  EXPO_PUBLIC_MAP_TILE_URL: TILE_PATH,
  EXPO_PUBLIC_MAP_TILE_ATTRIBUTION: TILE_CREDIT,
};

launchSimulator('start failed', async (opts) => {
  if (opts.staticDir !== undefined) return;
  if (opts.simTiles) opts.staticDir = SIM_TILES_DIST;
  try {
    await ensureWebBuild(
      opts.simTiles ? { outDir: SIM_TILES_DIST, env: SIM_TILES_ENV } : undefined,
    );
  } catch (e) {
    // Serve the service anyway: the page then says that the build is missing.
    console.error(`${(e as Error).message}; serving the previous build, if any.`);
  }
});
