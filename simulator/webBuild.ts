// Builds the client's browser version when dist/ is missing or older than its sources.

import { spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

export const REPO_ROOT = path.resolve(__dirname, '..');

const SOURCE_DIRS = [
  'app',
  'components',
  'screens',
  'services',
  'stores',
  'i18n',
  'platform',
  'config',
  'assets',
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
];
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

/** Why the build in outDir needs to be made again, or null when it is up to date. */
export function staleReason(root = REPO_ROOT, outDir = path.join(root, 'dist')): string | null {
  const index = path.join(outDir, 'index.html');
  if (!existsSync(index)) return `no ${path.relative(root, index)}`;
  const built = statSync(index).mtimeMs;
  for (const entry of [...SOURCE_DIRS, ...SOURCE_FILES]) {
    if (newest(path.join(root, entry)) > built) return `${entry} changed since the last build`;
  }
  return null;
}

/** Runs `expo export -p web` when the build is stale; resolves to whether it built. */
export async function ensureWebBuild(
  opts: { root?: string; outDir?: string; force?: boolean; log?: (l: string) => void } = {},
): Promise<boolean> {
  const root = opts.root ?? REPO_ROOT;
  const outDir = opts.outDir ?? path.join(root, 'dist');
  const log = opts.log ?? ((l: string) => console.log(l));
  const reason = opts.force ? 'forced' : staleReason(root, outDir);
  if (!reason) return false;
  log(
    `Building the browser client (${reason}): npx expo export -p web --output-dir ${path.relative(root, outDir) || '.'}`,
  );
  await new Promise<void>((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, CI: process.env.CI ?? '1' },
    });
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0
        ? resolve()
        : reject(new Error(`expo export failed (${signal ?? `exit code ${code}`})`)),
    );
  });
  return true;
}
