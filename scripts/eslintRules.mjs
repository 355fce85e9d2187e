// The project's own lint rules.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// The floors of the client, bottom to top: a file imports only from its own floor or lower.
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

function targetFolder(source, file) {
  if (source.startsWith('@/')) return folderOf(path.join(ROOT, source.slice(2)));
  if (source.startsWith('.')) return folderOf(path.resolve(path.dirname(file), source));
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

// What the user reads in a dialog comes from the text tables (i18n/), never from a literal at
// the call: titles, messages and button texts of the dialog calls and of a scope's present().
const DIALOG_CALLS = new Set(['plainAlert', 'titledAlert', 'failureAlert', 'presentDialog']);
const TEXT_FIELDS = new Set(['title', 'message', 'text', 'buttons']);
const LETTER = /\p{L}/u;

function literalTexts(node, found) {
  if (!node) return found;
  if (node.type === 'Literal' && typeof node.value === 'string' && LETTER.test(node.value)) {
    found.push(node);
  } else if (node.type === 'TemplateLiteral') {
    if (node.quasis.some((q) => LETTER.test(q.value.cooked ?? q.value.raw))) found.push(node);
  } else if (node.type === 'ArrayExpression') {
    node.elements.forEach((e) => literalTexts(e, found));
  } else if (node.type === 'ObjectExpression') {
    for (const p of node.properties) {
      if (p.type === 'Property' && !p.computed && TEXT_FIELDS.has(p.key.name ?? p.key.value)) {
        literalTexts(p.value, found);
      }
    }
  } else if (node.type === 'ConditionalExpression') {
    literalTexts(node.consequent, found);
    literalTexts(node.alternate, found);
  } else if (node.type === 'LogicalExpression' || node.type === 'BinaryExpression') {
    literalTexts(node.left, found);
    literalTexts(node.right, found);
  }
  return found;
}

function isDialogCall(callee) {
  if (callee.type === 'Identifier') return DIALOG_CALLS.has(callee.name);
  return (
    callee.type === 'MemberExpression' &&
    !callee.computed &&
    (DIALOG_CALLS.has(callee.property.name) || callee.property.name === 'present')
  );
}

const noDialogLiteral = {
  meta: {
    type: 'suggestion',
    docs: { description: 'dialog texts come from the text tables (t(...)), not from literals' },
    schema: [],
  },
  create(context) {
    return {
      CallExpression(node) {
        if (!isDialogCall(node.callee)) return;
        for (const text of node.arguments.flatMap((a) => literalTexts(a, []))) {
          context.report({ node: text, message: 'A dialog text belongs in i18n/: use t(...).' });
        }
      },
    };
  },
};

export default {
  rules: { 'no-upward-import': noUpwardImport, 'no-dialog-literal': noDialogLiteral },
};
