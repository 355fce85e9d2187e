/*
 * Checks parseArgs with tables of flags and environment values. The first table pairs each input
 * with the options it must produce, covering both spellings of a value ("--port 0" and
 * "--vehicles=10000") and faults with or without an endpoint. The second lists inputs that must
 * throw. The environment is passed in, so the variables of the machine running the tests have no
 * influence.
 */
import { parseArgs } from './cli';

describe('simulator flags', () => {
  it.each([
    [['--port', '0', '--vehicles=10000', '--seed', '7'], {}, { port: 0, vehicles: 10000, seed: 7 }],
    [[], { PORT: '9000', VEHICLES: '500' }, { port: 9000, vehicles: 500 }],
    [
      ['--maintenance', '--drop=login.php'],
      {},
      { faults: [{ mode: 'maintenance' }, { mode: 'drop', endpoint: 'login.php' }] },
    ],
    [
      ['--http500=rpKonum', '--latency-ms', '800@getSellerInfo'],
      {},
      {
        faults: [
          { mode: 'http500', endpoint: 'rpKonum' },
          { mode: 'latency', latencyMs: 800, endpoint: 'getSellerInfo' },
        ],
      },
    ],
    [
      ['--command-delay-ms=0', '--failing-vehicle', '10003', '--failing-vehicle=10004'],
      {},
      {
        commandDelayMs: 0,
        failingVehicles: ['10003', '10004'],
      },
    ],
    [['--no-static'], {}, { staticDir: null }],
    [['--sim-tiles'], {}, { simTiles: true }],
    [['--replay-report-ms', '10000'], {}, { replayReportMs: 10000 }],
    [
      ['--hang=rpKonum', '--malformed', '--shape', 'many@tumaraclar3'],
      {},
      {
        faults: [
          { mode: 'hang', endpoint: 'rpKonum' },
          { mode: 'malformed' },
          { mode: 'shape', shape: 'many', endpoint: 'tumaraclar3' },
        ],
      },
    ],
  ])('%j with env %j', (argv, env, expected) => {
    // Only the listed keys are compared, so a row need not repeat defaults such as `quiet: false`.
    expect(parseArgs(argv, env)).toMatchObject(expected);
  });

  it.each([
    [['--vehicles', 'many']],
    [['--vehicles', '0']],
    [['--latency-ms']],
    [['--static']],
    [['--colour']],
    [['--shape', 'square']],
  ])('refuses %j with a message', (argv) => {
    // The pattern demands that the message names a flag.
    expect(() => parseArgs(argv, {})).toThrow(/--/);
  });
});
