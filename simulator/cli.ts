// Command-line flags of the simulator, shared by `npm run simulator` and `npm start`.

import path from 'node:path';

import { type Fault, FAULT_MODES, SHAPE_VARIANTS } from './faults';
import type { SimulatorOptions } from './server';

/**
 * In the replay example, 15 days are 1,296,000 seconds, and one record every 10 seconds gives
 * 129,600.
 */
export const USAGE = `Flags:
  --port N               port on 127.0.0.1 (default PORT or 8090; 0 = any free port)
  --host ADDR            address to listen on (default 127.0.0.1; control API stays loopback-only)
  --vehicles N           fleet size (default VEHICLES or 40)
  --seed N               seed of the fleet and of session tokens
  --maintenance[=EP]     answer the maintenance text, on every endpoint or on EP (an act value or file name)
  --drop[=EP]            drop connections without answering
  --http500[=EP]         answer HTTP 500 with a JSON body
  --latency-ms MS[@EP]   add MS milliseconds before answering
  --hang[=EP]            never answer (the request stays open until the client gives up)
  --malformed[=EP]       answer JSON cut off in the middle
  --shape VARIANT[@EP]   answer the wrong shape: list, object, null, numbers-as-text, huge, many
  --command-delay-ms MS  time until a device command is approved (default 25000)
  --failing-vehicle ID   device commands for this vehicle end in -1 (may repeat)
  --replay-report-ms MS  replay records every MS in every state (10000: 15 days = 129,600 points)
  --static DIR           serve this browser build at / (default dist/)
  --no-static            serve no files
  --sim-tiles            npm start: the browser map's standard tiles from this simulator's
                         /tiles/ instead of the default provider (a build of its own, dist-sim-tiles/)
  --log-fields           print form fields with each request (secrets masked)
  --quiet                print no request lines`;

/**
 * The server's options plus those for the command line itself. Options that were not given stay
 * unset rather than being filled in here.
 */
export interface CliOptions extends SimulatorOptions {
  quiet: boolean;
  help: boolean;
  /** npm start builds the client with this simulator's tiles as the standard map. */
  simTiles?: boolean;
}

function num(flag: string, value: string | undefined): number {
  const n = Number(value);
  // Blank text is refused explicitly because Number('') is 0: "--port=" would otherwise pass as
  // port 0.
  if (value === undefined || value.trim() === '' || !Number.isFinite(n))
    throw new Error(`${flag} needs a number`);
  return n;
}

/** Parses argv (without node and script); throws Error with a readable message on bad flags. */
export function parseArgs(
  argv: string[],
  env: Record<string, string | undefined> = process.env,
): CliOptions {
  const out: CliOptions = { quiet: false, help: false, faults: [], failingVehicles: [] };
  // The environment is read before the flags, so a flag overrides it: PORT=9000 with "--port 0"
  // gives 0. An empty variable counts as not set.
  if (env.PORT) out.port = num('PORT', env.PORT);
  if (env.VEHICLES) out.vehicles = num('VEHICLES', env.VEHICLES);
  const faults: Fault[] = [];
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // Splits at the first "=" only, so a value may contain further ones.
    const eq = arg.indexOf('=');
    const name = eq >= 0 ? arg.slice(0, eq) : arg;
    const inline = eq >= 0 ? arg.slice(eq + 1) : undefined;
    // Called only by flags that take a value, at most once each, because without an inline value
    // it moves `i` on and consumes the next argument. An empty inline value, as in "--static=", is
    // kept and does not fall through to the next argument.
    const value = () => inline ?? argv[++i];
    switch (name) {
      case '--help':
      case '-h':
        // Parsing goes on after this, so a bad flag later in the line still throws.
        out.help = true;
        break;
      case '--port':
        out.port = num(name, value());
        break;
      case '--host':
        out.host = value();
        break;
      case '--vehicles': {
        const n = num(name, value());
        if (!Number.isInteger(n) || n < 1) throw new Error('--vehicles needs a whole number >= 1');
        out.vehicles = n;
        break;
      }
      case '--seed':
        out.seed = num(name, value());
        break;
      case '--maintenance':
      case '--drop':
      case '--http500':
      case '--hang':
      case '--malformed':
        // The flag without its dashes is the mode: "--drop=login.php" gives mode "drop" for
        // login.php. The endpoint is taken only after "=", since a bare "--drop" is complete and
        // must not swallow the argument that follows.
        faults.push({
          mode: name.slice(2) as Fault['mode'],
          ...(inline ? { endpoint: inline } : {}),
        });
        break;
      case '--latency-ms': {
        // "800@getSellerInfo" gives 800 ms for that endpoint, and "800" alone sets no endpoint. A
        // missing value becomes empty text, which num refuses.
        const [ms, endpoint] = (value() ?? '').split('@');
        faults.push({
          mode: 'latency',
          latencyMs: num(name, ms),
          ...(endpoint ? { endpoint } : {}),
        });
        break;
      }
      case '--shape': {
        const [shape, endpoint] = (value() ?? '').split('@');
        // The cast checks nothing; an unknown variant is caught by the loop after parsing.
        faults.push({
          mode: 'shape',
          shape: shape as Fault['shape'],
          ...(endpoint ? { endpoint } : {}),
        });
        break;
      }
      case '--command-delay-ms':
        out.commandDelayMs = num(name, value());
        break;
      case '--replay-report-ms':
        out.replayReportMs = num(name, value());
        break;
      case '--failing-vehicle': {
        const id = value();
        if (!id) throw new Error('--failing-vehicle needs a vehicle id');
        // Repeated flags add up. The list exists from the start, hence the "!".
        out.failingVehicles!.push(id);
        break;
      }
      case '--static': {
        const dir = value();
        if (!dir) throw new Error('--static needs a directory');
        // Made absolute against the current directory, so a later change of directory does not
        // affect it.
        out.staticDir = path.resolve(dir);
        break;
      }
      case '--no-static':
        // Null means no files, unlike an unset value, which leaves the default in place. Of
        // "--static" and "--no-static", the later one wins.
        out.staticDir = null;
        break;
      case '--sim-tiles':
        out.simTiles = true;
        break;
      case '--log-fields':
        out.logFields = true;
        break;
      case '--quiet':
        out.quiet = true;
        break;
      default:
        throw new Error(`unknown flag ${arg}`);
    }
  }
  // Runs once all flags are read, so an unknown flag is reported before a wrong shape. "--shape
  // square" fails here, with the valid variants in the message.
  for (const f of faults) {
    if (!FAULT_MODES.includes(f.mode)) throw new Error(`unknown fault ${f.mode}`);
    if (f.mode === 'shape' && !SHAPE_VARIANTS.includes(f.shape!))
      throw new Error(`--shape needs one of ${SHAPE_VARIANTS.join(', ')}`);
  }
  out.faults = faults;
  return out;
}
