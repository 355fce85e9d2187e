/*
 * Each case writes a few small modules into a fresh temporary folder, builds their import graph
 * and compares the circles found with the expected lists. The real resolver runs against real
 * files, so aliases, type imports and browser twins are covered together.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { circles, importGraph } from './circular';

function project(files: Record<string, string>): string {
  const root = mkdtempSync(path.join(tmpdir(), 'circles-'));
  // importGraph reads the tsconfig.json of the root it is given; without this `paths` entry the
  // `@/` imports would not resolve and their edges would be missing.
  writeFileSync(
    path.join(root, 'tsconfig.json'),
    JSON.stringify({ compilerOptions: { baseUrl: '.', paths: { '@/*': ['./*'] } } }),
  );
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    writeFileSync(path.join(root, name), text);
  }
  return root;
}

/**
 * The temporary folder gets a random suffix, so absolute paths are made relative before comparing.
 */
const named = (root: string, found: string[][]) =>
  found.map((c) => c.map((f) => path.relative(root, f)));

// In the first case a/x.ts is visited first and stays open while b/y.ts imports it back, giving x,
// y, x.
test.each([
  [
    'an alias and a type-only import close a circle',
    {
      'a/x.ts': "import { y } from '@/b/y';\nexport const x = y;",
      'b/y.ts': "import type { Z } from '../a/x';\nexport const y = 1;",
    },
    [['a/x.ts', 'b/y.ts', 'a/x.ts']],
  ],
  [
    'a browser twin counts as imported with its phone file',
    {
      'p/store.ts': 'export const get = () => 1;',
      'p/store.web.ts': "import { use } from '../s/use';\nexport const get = use;",
      's/use.ts': "import { get } from '@/p/store';\nexport const use = () => get();",
    },
    [['p/store.web.ts', 's/use.ts', 'p/store.web.ts']],
  ],
  [
    'a twin taking its types from the phone file, and a plain chain, are no circle',
    {
      'p/files.ts': 'export interface F { n: number }\nexport const f = 1;',
      'p/files.web.ts': "import type { F } from './files';\nexport const f: F['n'] = 1;",
      'q/a.ts': "import './b';",
      'q/b.ts': "import 'node:path';\nimport '../p/files';",
    },
    [],
  ],
])('%s', (_, files, expected) => {
  const root = project(files);
  expect(named(root, circles(importGraph(root)))).toEqual(expected);
});
