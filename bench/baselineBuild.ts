// The browser build of an earlier commit, for benchmarks that measure today's client beside the
// previous one in the same run: the commit's tree is unpacked into a temporary folder (the
// repository's node_modules linked in) and exported there once; later runs reuse it.

import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ensureWebBuild, REPO_ROOT } from '../simulator/webBuild';

/** The commit before the first-load and login work of the performance round. */
export const BASELINE_REF = process.env.BENCH_BASELINE_REF ?? '3ac9ee0';

/**
 * The dist/ folder of `ref`'s browser build, made when missing. `inline`: whether that commit's
 * page carried its first scripts (the default commit's named them).
 */
export async function baselineBuild(
  ref = BASELINE_REF,
  { inline = false }: { inline?: boolean } = {},
): Promise<string> {
  const sha = execFileSync('git', ['rev-parse', '--short=12', `${ref}^{commit}`], {
    cwd: REPO_ROOT,
    encoding: 'utf8',
  }).trim();
  const root = path.join(tmpdir(), `bench-baseline-${sha}`);
  if (!existsSync(path.join(root, 'package.json'))) {
    mkdirSync(root, { recursive: true });
    execFileSync('sh', ['-c', `git archive ${sha} | tar -x -C "${root}"`], { cwd: REPO_ROOT });
  }
  const modules = path.join(root, 'node_modules');
  if (!existsSync(modules)) symlinkSync(path.join(REPO_ROOT, 'node_modules'), modules, 'dir');
  const outDir = path.join(root, 'dist');
  await ensureWebBuild({
    root,
    outDir,
    inline,
    log: (l) => console.log(`[baseline ${sha}] ${l}`),
  });
  return outDir;
}
