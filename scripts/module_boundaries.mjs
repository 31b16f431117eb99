// A module may reach another module only through its interface in src/core/interfaces/;
// core, api and platform are shared by all, and platform imports no module.
// Inside core, services never import views; and product code never imports test support.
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
  // The edition folder is the composition root: it may call every module's register(). So is the service worker,
  // which runs apart from the page and calls the worker registration of what it needs.
  const edition = path.join(srcRoot, 'main_app', 'marlintide') + path.sep;
  const entry = file.startsWith(edition)
    ? 'module.ts'
    : path.basename(file) === 'service_worker.ts'
      ? 'worker_module.ts'
      : undefined;
  if (entry !== undefined && path.basename(target) === entry && path.dirname(target) === path.join(srcRoot, to)) {
    return undefined;
  }
  return `Reach the ${to} module only through its interface in src/core/interfaces/.`;
}

// Core's service folders; inside data_loader, its view/ folder holds views.
const CORE_SERVICES = new Set(['json', 'data_loader', 'storage', 'models', 'interfaces', 'extensions', 'utils']);
const CORE_VIEWS = new Set(['widget', 'popup', 'kit']);

function coreParts(file, srcRoot) {
  const rel = path.relative(path.join(srcRoot, 'core'), file);
  return rel.startsWith('..') || path.isAbsolute(rel) ? undefined : rel.split(path.sep);
}

const isTest = (file) => /\.test\.tsx?$/.test(file);

/** A file that only tests use: inside a testing/ folder, or named *_fixture. */
function isTestSupport(file, srcRoot) {
  const rel = path.relative(srcRoot, file);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return false;
  return rel.split(path.sep).slice(0, -1).includes('testing') || /_fixture\.tsx?$/.test(rel);
}

/** Why a service file of core may not import `specifier`, or undefined when it may. */
export function layerViolation(file, specifier, srcRoot) {
  if (!specifier.startsWith('.') || !file.endsWith('.ts') || isTest(file) || isTestSupport(file, srcRoot)) {
    return undefined;
  }
  const from = coreParts(file, srcRoot);
  if (from === undefined || from.length < 2 || !CORE_SERVICES.has(from[0])) return undefined;
  if (from[0] === 'data_loader' && from[1] === 'view') return undefined;
  const to = coreParts(path.resolve(path.dirname(file), specifier), srcRoot);
  if (to === undefined) return undefined;
  if (CORE_VIEWS.has(to[0]) || (to.length === 1 && to[0] === 'app.tsx')) {
    return `A service of core may not import core/${to[0]}: views are reached through a seam.`;
  }
  return undefined;
}

/** Why product code may not import `specifier`, or undefined when it may. */
export function testSupportViolation(file, specifier, srcRoot) {
  if (!specifier.startsWith('.') || isTest(file) || isTestSupport(file, srcRoot)) return undefined;
  const target = path.resolve(path.dirname(file), specifier);
  return isTestSupport(target, srcRoot) ? 'Product code does not import test support.' : undefined;
}

function importRule(violation) {
  return {
    meta: { type: 'problem', schema: [], messages: { refused: '{{why}}' } },
    create(context) {
      const srcRoot = path.join(context.cwd, 'src');
      const check = (node) => {
        const specifier = node.source?.value;
        if (typeof specifier !== 'string') return;
        const why = violation(context.filename, specifier, srcRoot);
        if (why) context.report({ node: node.source, messageId: 'refused', data: { why } });
      };
      return {
        ImportDeclaration: check,
        ExportAllDeclaration: check,
        ExportNamedDeclaration: check,
        ImportExpression: check,
      };
    },
  };
}

export const boundariesPlugin = {
  rules: {
    'module-imports': importRule(boundaryViolation),
    'core-layers': importRule(layerViolation),
    'test-support-imports': importRule(testSupportViolation),
  },
};
