/**
 * Type check of the browser build's graph, from its entry: `./x` resolves to `x.web.ts(x)`
 * where a twin exists, as the bundler resolves it. A twin's type import of its own phone
 * sibling (`import type * as Native from './x'` in `x.web.ts`, for its `satisfies` check)
 * is the phone module, checked (with what it imports) as on the phones' graph. Packages are
 * read through the types they publish, as on the phones.
 */
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const ROOT = path.resolve(__dirname, '..');
const TWIN = /\.web\.tsx?$/;

function webOptions(): ts.CompilerOptions {
  const file = path.join(ROOT, 'tsconfig.json');
  const parsed = ts.getParsedCommandLineOfConfigFile(
    file,
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (d) => {
        throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
      },
    },
  );
  if (!parsed) throw new Error('tsconfig.json could not be read');
  return { ...parsed.options, moduleSuffixes: ['.web', ''], noEmit: true };
}

/** A phone module with a browser twin beside it: reached only by its twin's type import. */
function hasTwin(file: string): boolean {
  const ext = path.extname(file);
  if (!/^\.tsx?$/.test(ext) || TWIN.test(file) || file.includes('/node_modules/')) return false;
  const stem = file.slice(0, -ext.length);
  return fs.existsSync(`${stem}.web.ts`) || fs.existsSync(`${stem}.web.tsx`);
}

export function browserGraphDiagnostics(): readonly ts.Diagnostic[] {
  const options = webOptions();
  const phone: ts.CompilerOptions = { ...options, moduleSuffixes: undefined };
  const host = ts.createCompilerHost(options);
  const resolve = (name: string, from: string, redirected?: ts.ResolvedProjectReference) => {
    const sibling =
      TWIN.test(from) && path.resolve(path.dirname(from), name) === from.replace(TWIN, '');
    // Packages keep the types they publish: the suffixes pick among our own modules.
    const ours =
      (name.startsWith('.') || name.startsWith('@/')) && !from.includes('/node_modules/');
    const useWeb = ours && !sibling && !hasTwin(from);
    return ts.resolveModuleName(name, from, useWeb ? options : phone, host, undefined, redirected);
  };
  host.resolveModuleNameLiterals = (literals, from, redirected) =>
    literals.map((literal) => resolve(literal.text, from, redirected));
  const program = ts.createProgram({
    rootNames: [path.join(ROOT, 'expo-env.d.ts'), path.join(ROOT, 'index.ts')],
    options,
    host,
  });
  return ts.getPreEmitDiagnostics(program);
}

if (require.main === module) {
  const diagnostics = browserGraphDiagnostics();
  if (diagnostics.length > 0) {
    process.stderr.write(
      ts.formatDiagnostics(diagnostics, {
        getCanonicalFileName: (f) => f,
        getCurrentDirectory: () => ROOT,
        getNewLine: () => '\n',
      }),
    );
    process.exit(1);
  }
  console.log('Browser graph: no type errors.');
}
