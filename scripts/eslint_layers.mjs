// The layer rules of the source tree, as an ESLint rule ("layers/imports"):
// - code under src/core/ (but the UI kit in src/core/common_ui/) and in every data/ folder runs without
//   React or the DOM: it loads nothing that brings in a UI package, a component module (.tsx) or a style
//   sheet, directly or through the modules it loads;
// - src/platform/ imports nothing from the rest of src/;
// - src/core/ imports nothing from the features or the app, only from src/core/ and src/platform/;
// - src/app/, the composition root, is imported from nowhere else in src/ but the unit tests' set-up
//   (src/test_setup.ts), which stands in for the app's entry;
// - a data/ folder imports no ui/ or bloc/ folder.
// Only `import type` / `export type` declarations are left out of the runtime check: with
// verbatimModuleSyntax they are the only imports that vanish from the built code. The other rules hold
// for types too, and for tests.
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';

/** Packages that need React or a DOM to load or to work. */
const uiPackages = new Set([
  'react',
  'react-dom',
  'react-i18next',
  'react-day-picker',
  'lottie-web',
  'dompurify',
]);
const uiScopes = ['@testing-library/'];

const resolvable = ['', '.ts', '.tsx', '.mjs', '.js', '/index.ts', '/index.tsx'];

function packageName(spec) {
  const parts = spec.split('/');
  return spec.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

function isUiPackage(spec) {
  return uiPackages.has(packageName(spec)) || uiScopes.some((scope) => spec.startsWith(scope));
}

function isFile(file) {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The file a relative import names, or null when it names none. */
function resolveImport(fromFile, spec) {
  const base = path.resolve(path.dirname(fromFile), spec.replace(/\?.*$/, ''));
  for (const ending of resolvable) if (isFile(base + ending)) return base + ending;
  return null;
}

const isStyleSheet = (file) => /\.(css|scss|sass|less)$/.test(file);
const isComponentModule = (file) => file.endsWith('.tsx');

// Import and export statements of a module, read from its text (statements never hold a ";").
const staticImport = /^[ \t]*(import|export)\s+(type\s+)?(?:[^;'"]*?\s+from\s+)?['"]([^'"]+)['"]/gm;
const dynamicImport = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;

function runtimeImports(source) {
  const specs = [];
  for (const m of source.matchAll(staticImport)) if (!m[2]) specs.push(m[3]);
  for (const m of source.matchAll(dynamicImport)) specs.push(m[1]);
  return specs;
}

// What has been read and judged, kept for a few seconds: long enough for one lint run to read each module
// once, short enough for an editor's long-lived linter to see edits.
const cacheLifetimeMs = 5000;
let cacheBorn = 0;
const importsCache = new Map();
const verdictCache = new Map();

function freshCaches() {
  if (Date.now() - cacheBorn <= cacheLifetimeMs) return;
  importsCache.clear();
  verdictCache.clear();
  cacheBorn = Date.now();
}

function importsOf(file) {
  let specs = importsCache.get(file);
  if (!specs) {
    try {
      specs = runtimeImports(readFileSync(file, 'utf8'));
    } catch {
      specs = [];
    }
    importsCache.set(file, specs);
  }
  return specs;
}

/**
 * Walks the run-time imports from `file`. `chain` lists the modules by which it brings in UI code, ending
 * at the UI package, component module or style sheet, or is null. `open` tells that the walk met a module
 * it had already entered, so a null verdict holds only for this walk and is not kept.
 */
function walk(file, entered) {
  if (isStyleSheet(file) || isComponentModule(file)) return { chain: [file], open: false };
  const known = verdictCache.get(file);
  if (known !== undefined) return { chain: known, open: false };
  if (entered.has(file)) return { chain: null, open: true };
  entered.add(file);
  let chain = null;
  let open = false;
  for (const spec of importsOf(file)) {
    if (!spec.startsWith('.')) {
      if (isUiPackage(spec)) chain = [spec];
    } else {
      const target = resolveImport(file, spec);
      if (target) {
        const result = walk(target, entered);
        if (result.chain) chain = [target, ...result.chain];
        open ||= result.open;
      }
    }
    if (chain) break;
  }
  if (chain || !open) verdictCache.set(file, chain);
  return { chain, open: chain ? false : open };
}

/** The chain of modules by which `file` brings in UI code at run time; null when it brings in none. */
function uiChain(file) {
  freshCaches();
  return walk(file, new Set()).chain;
}

/** The layers a source file belongs to, by its path inside the project. */
export function layersOf(relativeFile) {
  const file = relativeFile.split(path.sep).join('/');
  const inSrc = file.startsWith('src/');
  const isTest = /\.test\.tsx?$/.test(file);
  return {
    /** Must run without React or the DOM (tests may render). */
    domFree:
      inSrc &&
      !isTest &&
      ((file.startsWith('src/core/') && !file.startsWith('src/core/common_ui/')) || file.includes('/data/')),
    platform: file.startsWith('src/platform/'),
    core: file.startsWith('src/core/'),
    data: inSrc && file.includes('/data/'),
    /** May import the composition root (src/app/). */
    seesApp: !inSrc || file.startsWith('src/app/') || testWiringFiles.includes(file),
    /** A unit test, which may ask for the tests' wiring of the app whatever its layer. */
    test: isTest,
  };
}

/**
 * The unit tests' wiring: the set-up every test file runs and the app services that a test file asks for.
 * They wire the app as the app's entry does.
 */
const testWiringFiles = ['src/test_setup.ts', 'src/test_app_services.ts'];

const isAppCode = (relativeTarget) => relativeTarget.startsWith('src/app/');
/** A module of a feature: in src/, but neither core nor platform nor the app. */
const isFeatureCode = (relativeTarget) =>
  relativeTarget.startsWith('src/') &&
  !relativeTarget.startsWith('src/core/') &&
  !relativeTarget.startsWith('src/platform/') &&
  !isAppCode(relativeTarget);

const isUiOrBlocFolder = (relativeTarget) =>
  !relativeTarget.startsWith('src/platform/') && /\/(ui|bloc)\//.test(relativeTarget);

export const layersPlugin = {
  rules: {
    imports: {
      meta: {
        type: 'problem',
        docs: { description: 'Keeps the layers of the source tree apart.' },
        schema: [
          {
            type: 'object',
            properties: { allow: { type: 'array', items: { type: 'string' } } },
            additionalProperties: false,
          },
        ],
        messages: {
          ui: '"{{spec}}" brings in {{what}}{{via}}; code under src/core/ and in data/ folders runs without React or the DOM.',
          jsx: 'JSX needs React; code under src/core/ and in data/ folders runs without React or the DOM.',
          platform: '"{{spec}}" is app code; src/platform/ imports nothing from outside src/platform/.',
          core: '"{{spec}}" is a feature or the app; src/core/ imports only from src/core/ and src/platform/.',
          app: '"{{spec}}" is the composition root; nothing outside src/app/ imports it.',
          uiOrBloc: '"{{spec}}" is a ui/ or bloc/ module; a data/ folder imports none.',
        },
      },
      create(context) {
        const root = context.cwd;
        const relative = (file) => path.relative(root, file).split(path.sep).join('/');
        const self = relative(context.filename);
        const allowed = new Set(context.options[0]?.allow ?? []);
        if (allowed.has(self)) return {};
        const layers = layersOf(self);
        if (!layers.domFree && !layers.platform && !layers.core && !layers.data && layers.seesApp) return {};

        function check(node, spec, typeOnly) {
          if (typeof spec !== 'string') return;
          const isRelative = spec.startsWith('.');
          const target = isRelative ? resolveImport(context.filename, spec) : null;
          const relativeTarget = target ? relative(target) : null;
          if (
            layers.platform &&
            relativeTarget?.startsWith('src/') &&
            !relativeTarget.startsWith('src/platform/')
          ) {
            context.report({ node, messageId: 'platform', data: { spec } });
            return;
          }
          const testWiring =
            layers.test && relativeTarget !== null && testWiringFiles.includes(relativeTarget);
          if (
            layers.core &&
            relativeTarget &&
            !testWiring &&
            (isFeatureCode(relativeTarget) || isAppCode(relativeTarget))
          ) {
            context.report({ node, messageId: 'core', data: { spec } });
            return;
          }
          if (!layers.seesApp && relativeTarget && isAppCode(relativeTarget)) {
            context.report({ node, messageId: 'app', data: { spec } });
            return;
          }
          if (layers.data && relativeTarget && isUiOrBlocFolder(relativeTarget)) {
            context.report({ node, messageId: 'uiOrBloc', data: { spec } });
            return;
          }
          if (!layers.domFree || typeOnly) return;
          let chain = null;
          if (!isRelative) chain = isUiPackage(spec) ? [] : null;
          else if (target) chain = uiChain(target);
          if (!chain) return;
          const end = chain.length === 0 ? spec : chain[chain.length - 1];
          const what = isStyleSheet(end)
            ? `a style sheet (${relative(end)})`
            : isComponentModule(end)
              ? `a component module (${relative(end)})`
              : `"${end}"`;
          const middle = chain.slice(0, -1).map((f) => relative(f));
          const via = middle.length > 0 ? ` through ${middle.join(' -> ')}` : '';
          context.report({ node, messageId: 'ui', data: { spec, what, via } });
        }

        return {
          ImportDeclaration(node) {
            check(node, node.source.value, node.importKind === 'type');
          },
          ExportNamedDeclaration(node) {
            if (node.source) check(node, node.source.value, node.exportKind === 'type');
          },
          ExportAllDeclaration(node) {
            check(node, node.source.value, node.exportKind === 'type');
          },
          ImportExpression(node) {
            if (node.source.type === 'Literal') check(node, node.source.value, false);
          },
          JSXElement(node) {
            if (layers.domFree && node.parent?.type !== 'JSXElement' && node.parent?.type !== 'JSXFragment')
              context.report({ node, messageId: 'jsx' });
          },
        };
      },
    },
  },
};
