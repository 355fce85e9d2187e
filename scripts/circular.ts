// `npm run check:circular`: fails when the project's own modules import each other in a circle
// (type-only imports count too: a circle of types is still a tangle to untie).

import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const ROOT = path.resolve(__dirname, '..');
const SKIP = new Set(['node_modules', 'dist', 'docs', 'android', 'ios', 'coverage']);
const SOURCE = /\.(ts|tsx|js|mjs|cjs)$/;

function sources(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.name.startsWith('.') || SKIP.has(entry.name) || entry.name.startsWith('dist-')) {
      continue;
    }
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) sources(file, out);
    else if (SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts')) out.push(file);
  }
  return out;
}

/** Every module's direct imports among the project's own files. */
export function importGraph(root = ROOT): Map<string, string[]> {
  const { config } = ts.readConfigFile(path.join(root, 'tsconfig.json'), ts.sys.readFile);
  const options = ts.parseJsonConfigFileContent(config, ts.sys, root).options;
  const files = sources(root);
  const known = new Set(files);
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const info = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    const deps = new Set<string>();
    for (const { fileName } of info.importedFiles) {
      const hit = ts.resolveModuleName(fileName, file, options, ts.sys).resolvedModule;
      if (!hit) continue;
      const target = path.resolve(hit.resolvedFileName);
      if (known.has(target)) deps.add(target);
      // The browser twin of a module is imported wherever the module is (a twin that takes
      // its types from the phone file does not import itself).
      const twin = target.replace(/\.(tsx?)$/, '.web.$1');
      if (twin !== target && twin !== file && known.has(twin)) deps.add(twin);
    }
    graph.set(file, [...deps]);
  }
  return graph;
}

/** The circles of the graph, each as its files in import order (first file repeated last). */
export function circles(graph: Map<string, string[]>): string[][] {
  const found: string[][] = [];
  const state = new Map<string, 'open' | 'done'>();
  const stack: string[] = [];
  const visit = (file: string) => {
    state.set(file, 'open');
    stack.push(file);
    for (const dep of graph.get(file) ?? []) {
      const s = state.get(dep);
      if (s === 'open') found.push([...stack.slice(stack.indexOf(dep)), dep]);
      else if (!s) visit(dep);
    }
    stack.pop();
    state.set(file, 'done');
  };
  for (const file of [...graph.keys()].sort()) if (!state.has(file)) visit(file);
  return found;
}

if (require.main === module) {
  const graph = importGraph();
  const found = circles(graph);
  for (const circle of found) {
    console.log(`✗ ${circle.map((f) => path.relative(ROOT, f)).join(' → ')}`);
  }
  console.log(
    found.length === 0
      ? `No import circle among ${graph.size} modules.`
      : `${found.length} import circle(s).`,
  );
  process.exit(found.length === 0 ? 0 : 1);
}
