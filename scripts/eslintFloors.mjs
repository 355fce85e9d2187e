// The floors of the client, bottom to top: a file imports only from its own floor or lower.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

// Bottom to top; the folders of one floor may import each other.
const FLOORS = [
  'lib',
  'config|i18n',
  'assets|platform',
  'stores',
  'services',
  'flows',
  'components',
  'screens',
  'app',
];
const floorOf = new Map(FLOORS.flatMap((names, i) => names.split('|').map((n) => [n, i])));
// Narrower than their floor: pictures need only pure helpers; stores hold state, not texts or devices.
const ONLY = { assets: ['lib', 'assets'], stores: ['lib', 'config', 'stores'] };

function allowed(from, to) {
  if (ONLY[from]) return ONLY[from].includes(to);
  return floorOf.get(to) <= floorOf.get(from);
}

// The floor folder a file or module path lies in (`@/i18n` is the folder's index).
function folderOf(file) {
  const top = path.relative(ROOT, file).split(path.sep)[0];
  return floorOf.has(top) ? top : undefined;
}

function targetFolder(spec, file) {
  if (spec.startsWith('@/')) return folderOf(path.join(ROOT, spec.slice(2)));
  if (spec.startsWith('.')) return folderOf(path.resolve(path.dirname(file), spec));
  return undefined;
}

const noUpwardImport = {
  meta: {
    type: 'problem',
    docs: {
      description:
        'forbids imports from a higher floor (lib < config, i18n < assets, platform < stores < services < flows < components < screens < app)',
    },
    schema: [],
  },
  create(context) {
    const from = folderOf(context.filename);
    if (!from) return {};
    const check = (source) => {
      if (!source || typeof source.value !== 'string') return;
      const to = targetFolder(source.value, context.filename);
      if (to && !allowed(from, to)) {
        context.report({
          node: source,
          message: ONLY[from]
            ? `${from}/ imports only from ${ONLY[from].join('/, ')}/, not from ${to}/.`
            : `${from}/ must not import from ${to}/ (a higher floor): move the shared piece down.`,
        });
      }
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

export default { rules: { 'no-upward-import': noUpwardImport } };
