// The start-up banner: where to go and how to log in. Prints no service credentials.

import type { Simulator, SimulatorOptions } from './server';

export function describeSimulator(sim: Simulator, opts: SimulatorOptions): string {
  const faults = sim.control.faults();
  return [
    `Simulated tracking service at ${sim.url}  (${sim.fleet.vehicles.length} vehicles)`,
    `  bases: ${sim.url}/p  ${sim.url}/s  ${sim.url}/l   control: ${sim.url}/__sim/state`,
    opts.staticDir === null
      ? '  no browser build served (--no-static)'
      : `  client: open ${sim.url}/`,
    '  demo login: demo / demo1234   (blocked seller: engelli / demo1234; forgot-password mail: demo@example.com)',
    faults.length
      ? `  faults: ${faults.map((f) => `${f.mode}${f.endpoint ? `@${f.endpoint}` : ''}`).join(', ')}`
      : '',
  ]
    .filter(Boolean)
    .join('\n');
}
