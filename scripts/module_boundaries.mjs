// A module may reach another module only through its interface in src/core/interfaces/;
// core, api and platform are shared by all, and platform imports no module.
import path from 'node:path';

export const MODULES = [
  'core',
  'api',
  'socket',
  'firebase',
  'main_app',
  'mlm_main',
  'settings',
  'counters',
  'rive_adapter',
  'core_registration',
  'user_invitation',
  'posts',
  'friends',
  'profile',
  'market',
  'billing',
  'payout',
  'sim',
  'support',
  'notifications',
  'local_notification',
  'reports',
  'calendar',
  'map',
  'snake',
  'imagepicker',
  'qrscan',
  'contacts',
  'sms',
  'geetest',
];

const SHARED = new Set(['core', 'api', 'platform']);

function areaOf(file, srcRoot) {
  const rel = path.relative(srcRoot, file);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return undefined;
  return rel.split(path.sep)[0];
}

/** Why importing `target` from `file` crosses a boundary, or undefined when it is allowed. */
export function boundaryViolation(file, specifier, srcRoot) {
  if (!specifier.startsWith('.')) return undefined;
  const from = areaOf(file, srcRoot);
  const target = path.resolve(path.dirname(file), specifier);
  const to = areaOf(target, srcRoot);
  if (from === undefined || to === undefined || from === to) return undefined;
  if (from === 'platform') {
    return MODULES.includes(to) ? 'platform imports no module.' : undefined;
  }
  if (!MODULES.includes(to) || SHARED.has(to)) return undefined;
  // The edition folder is the composition root: it may call every module's register().
  const edition = path.join(srcRoot, 'main_app', 'marlintide') + path.sep;
  if (
    file.startsWith(edition) &&
    path.basename(target) === 'module.ts' &&
    path.dirname(target) === path.join(srcRoot, to)
  ) {
    return undefined;
  }
  return `Reach the ${to} module only through its interface in src/core/interfaces/.`;
}

const rule = {
  meta: { type: 'problem', schema: [], messages: { cross: '{{why}}' } },
  create(context) {
    const srcRoot = path.join(context.cwd, 'src');
    const check = (node) => {
      const specifier = node.source?.value;
      if (typeof specifier !== 'string') return;
      const why = boundaryViolation(context.filename, specifier, srcRoot);
      if (why) context.report({ node: node.source, messageId: 'cross', data: { why } });
    };
    return {
      ImportDeclaration: check,
      ExportAllDeclaration: check,
      ExportNamedDeclaration: check,
      ImportExpression: check,
    };
  },
};

export const boundariesPlugin = { rules: { 'module-imports': rule } };
