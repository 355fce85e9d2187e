// Builds the client's browser version when dist/ is missing, older than its sources, or made
// with other EXPO_PUBLIC_* settings (the bundler writes their values into the bundle).
// `tsx simulator/webBuild.ts [--force] [--output-dir DIR]` runs it alone (npm run build:web).

import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { settingsFingerprint } from '../scripts/settingsFingerprint';
import { inlineFirstScripts } from './inlineScripts';
import { writeServiceWorker } from './serviceWorker';

export const REPO_ROOT = path.resolve(__dirname, '..');

const SOURCE_DIRS = [
  'app',
  'lib',
  'flows',
  'components',
  'screens',
  'services',
  'stores',
  'i18n',
  'platform',
  'config',
  'assets',
  'public',
];
const SOURCE_FILES = [
  'index.ts',
  'App.tsx',
  'app.json',
  'app.config.ts',
  'package.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  // Expo reads EXPO_PUBLIC_* values from these too.
  '.env',
  '.env.local',
  '.env.production',
  '.env.production.local',
];
/** Written into the build: the fingerprint of the settings it was made with. */
export const FINGERPRINT_FILE = 'settings-fingerprint.txt';

type Env = Record<string, string | undefined>;

function builtFingerprint(outDir: string): string | null {
  try {
    return readFileSync(path.join(outDir, FINGERPRINT_FILE), 'utf8').trim();
  } catch {
    return null;
  }
}
const IGNORED = /(\.test\.tsx?$|__tests__|__mocks__)/;

function newest(file: string): number {
  let st;
  try {
    st = statSync(file);
  } catch {
    return 0;
  }
  if (!st.isDirectory()) return IGNORED.test(file) ? 0 : st.mtimeMs;
  let max = 0;
  for (const name of readdirSync(file)) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    max = Math.max(max, newest(path.join(file, name)));
  }
  return max;
}

/**
 * The browser build drops what no screen uses (the bundler's tree shaking): it took the
 * first load from 283 to 264 KB and the session's script from 261 to 68 KB gzip. Phones'
 * bundles are made without it. Set either to 0 to compare.
 */
export const WEB_BUILD_ENV: Env = {
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

/** Why the build in outDir needs to be made again, or null when it is up to date. */
export function staleReason(
  root = REPO_ROOT,
  outDir = path.join(root, 'dist'),
  env: Env = process.env,
): string | null {
  const index = path.join(outDir, 'index.html');
  if (!existsSync(index)) return `no ${path.relative(root, index)}`;
  if (builtFingerprint(outDir) !== settingsFingerprint(env)) {
    return 'the EXPO_PUBLIC_* settings differ from the last build';
  }
  const built = statSync(index).mtimeMs;
  for (const entry of [...SOURCE_DIRS, ...SOURCE_FILES]) {
    if (newest(path.join(root, entry)) > built) return `${entry} changed since the last build`;
  }
  return null;
}

/**
 * Runs `expo export -p web` when the build is stale (with a clean transform cache when the
 * settings differ from the last build's); resolves to whether it built. `env` adds to or
 * overrides the process environment for the build.
 */
export async function ensureWebBuild(
  opts: {
    root?: string;
    outDir?: string;
    force?: boolean;
    env?: Env;
    log?: (l: string) => void;
    /** Whether index.html carries its first scripts (default); an older build as it was made. */
    inline?: boolean;
  } = {},
): Promise<boolean> {
  const root = opts.root ?? REPO_ROOT;
  const outDir = opts.outDir ?? path.join(root, 'dist');
  const env: Env = { ...WEB_BUILD_ENV, ...process.env, ...opts.env, CI: process.env.CI ?? '1' };
  const log = opts.log ?? ((l: string) => console.log(l));
  const reason = opts.force ? 'forced' : staleReason(root, outDir, env);
  const finish = () => {
    if (opts.inline ?? true) inlineFirstScripts(outDir);
    // The worker's list and version follow the files as they are.
    writeServiceWorker(outDir);
  };
  if (!reason) {
    finish();
    return false;
  }
  const fingerprint = settingsFingerprint(env);
  const args = ['expo', 'export', '-p', 'web', '--output-dir', outDir];
  if (existsSync(path.join(outDir, 'index.html')) && builtFingerprint(outDir) !== fingerprint) {
    args.push('--clear');
  }
  log(`Building the browser client (${reason}): npx ${args.join(' ')}`);
  await new Promise<void>((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: root,
      stdio: 'inherit',
      env: env as NodeJS.ProcessEnv,
    });
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0
        ? resolve()
        : reject(new Error(`expo export failed (${signal ?? `exit code ${code}`})`)),
    );
  });
  writeFileSync(path.join(outDir, FINGERPRINT_FILE), `${fingerprint}\n`);
  finish();
  return true;
}

if (require.main === module) {
  const args = process.argv.slice(2);
  const at = args.indexOf('--output-dir');
  ensureWebBuild({
    force: args.includes('--force'),
    outDir: at >= 0 ? path.resolve(args[at + 1]) : undefined,
  }).catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
