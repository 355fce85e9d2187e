// `npm run simulator -- [flags]`: the simulated tracking service on its own.

import { launchSimulator } from './launch';

launchSimulator('simulator failed to start');
