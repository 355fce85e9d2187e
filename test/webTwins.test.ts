/**
 * Every browser twin (`x.web.ts(x)` beside `x.ts(x)`) checks each value it exports against the
 * phone file's export of the same name with `satisfies typeof <phone module>.<name>`, so the
 * two cannot drift apart without a type error.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const ROOT = path.resolve(__dirname, '..');
const DIRS = ['app', 'components', 'platform', 'screens', 'services', 'stores'];

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(path.join(dir, e.name)) : [path.join(dir, e.name)],
  );
}

const exported = (node: ts.Node) =>
  ts.canHaveModifiers(node) &&
  (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword);

/** Value exports of a file: its own declarations and `export { a } from` specifiers. */
function valueExports(source: ts.SourceFile): string[] {
  const names: string[] = [];
  for (const node of source.statements) {
    if (ts.isExportDeclaration(node) && !node.isTypeOnly && node.exportClause) {
      if (ts.isNamedExports(node.exportClause)) {
        for (const e of node.exportClause.elements) if (!e.isTypeOnly) names.push(e.name.text);
      }
    }
    if (!exported(node)) continue;
    if (ts.isFunctionDeclaration(node) || ts.isClassDeclaration(node)) {
      if (node.name) names.push(node.name.text);
    } else if (ts.isVariableStatement(node)) {
      for (const d of node.declarationList.declarations) {
        if (ts.isIdentifier(d.name)) names.push(d.name.text);
        else if (ts.isObjectBindingPattern(d.name)) {
          for (const el of d.name.elements) if (ts.isIdentifier(el.name)) names.push(el.name.text);
        }
      }
    }
  }
  return names;
}

/**
 * Names of the twin whose value is checked: declared as `x = ... satisfies T`, destructured from
 * an object declared so, or named in a `x satisfies typeof ...` / `satisfies typeof M.x`.
 */
function checkedNames(source: ts.SourceFile, text: string, names: string[]): string[] {
  const satisfied = new Set<string>();
  const declaredSatisfied = new Set<string>();
  for (const node of source.statements) {
    if (!ts.isVariableStatement(node)) continue;
    for (const d of node.declarationList.declarations) {
      if (!d.initializer || !ts.isSatisfiesExpression(d.initializer)) continue;
      if (ts.isIdentifier(d.name)) declaredSatisfied.add(d.name.text);
    }
  }
  for (const node of source.statements) {
    if (!ts.isVariableStatement(node)) continue;
    for (const d of node.declarationList.declarations) {
      const from = d.initializer;
      if (ts.isIdentifier(d.name) && declaredSatisfied.has(d.name.text)) satisfied.add(d.name.text);
      if (ts.isObjectBindingPattern(d.name) && from && ts.isIdentifier(from)) {
        if (!declaredSatisfied.has(from.text)) continue;
        for (const el of d.name.elements) if (ts.isIdentifier(el.name)) satisfied.add(el.name.text);
      }
    }
  }
  for (const name of names) {
    if (new RegExp(`\\b${name} satisfies typeof |satisfies typeof \\w+\\.${name}\\b`).test(text)) {
      satisfied.add(name);
    }
  }
  return names.filter((n) => satisfied.has(n));
}

const twins = DIRS.flatMap((d) => files(path.join(ROOT, d)))
  .filter((f) => /\.web\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
  .filter((f) => {
    const base = f.replace(/\.web\.(tsx?)$/, '');
    return ['.ts', '.tsx'].some((ext) => {
      try {
        readFileSync(base + ext);
        return true;
      } catch {
        return false;
      }
    });
  })
  .map((f) => path.relative(ROOT, f));

test('there are twins to check', () => {
  expect(twins).toEqual(expect.arrayContaining(['platform/secureStorage.web.ts']));
});

test.each(twins)('%s checks every export it shares with the phone file', (file) => {
  const text = readFileSync(path.join(ROOT, file), 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const base = path.basename(file).replace(/\.web\.tsx?$/, '');
  const phoneFile = [
    `${file.replace(/\.web\.tsx?$/, '')}.ts`,
    `${file.replace(/\.web\.tsx?$/, '')}.tsx`,
  ]
    .map((f) => path.join(ROOT, f))
    .find((f) => {
      try {
        readFileSync(f);
        return true;
      } catch {
        return false;
      }
    })!;
  const phoneText = readFileSync(phoneFile, 'utf8');
  const phone = valueExports(ts.createSourceFile(phoneFile, phoneText, ts.ScriptTarget.Latest));
  // The phone file is reached by a type-only import: erased from the browser bundle.
  expect(text).toMatch(new RegExp(`import type [^;]* from '\\./${base}';`));
  // Re-exports of a shared module are the same code on both sides.
  const reexported = new Set(
    source.statements.flatMap((n) =>
      ts.isExportDeclaration(n) &&
      n.moduleSpecifier &&
      n.exportClause &&
      ts.isNamedExports(n.exportClause)
        ? n.exportClause.elements.map((e) => e.name.text)
        : [],
    ),
  );
  const shared = valueExports(source).filter((n) => phone.includes(n) && !reexported.has(n));
  const checked = checkedNames(source, text, shared);
  expect(shared.filter((n) => !checked.includes(n))).toEqual([]);
});
