// Lint rules for the direction of imports in src/: the lower folders import neither a feature nor
// the app, a feature never imports the app and reaches another feature only through that
// feature's index.ts, and no imports of any kind run in a circle.
import path from 'node:path';
import { circleComponents, LOWER_FOLDERS, pathBetween, readImportGraph, resolveImport } from './import_graph.mjs';
import { originsOf, reachBreak } from './feature_reach.mjs';

/** Where a file sits in the app: its src folder, its top folder and, for a feature, the feature's name. */
export function placeOf(file) {
  // The path is made absolute and cut at its last `src` folder, so an earlier folder of that name
  // does not count. `/r/src/features/team/list/a.ts` gives top `features`, feature `team` and rest
  // `['team', 'list', 'a.ts']`. A path without `src`, or one ending there, gives null.
  const parts = path.resolve(file).split(path.sep);
  const src = parts.lastIndexOf('src');
  if (src < 0 || src === parts.length - 1) return null;
  const top = parts[src + 1];
  // A file lying directly in `features/` belongs to no feature, so its feature is null and the
  // rules between features pass over it.
  const feature = top === 'features' && parts.length > src + 3 ? parts[src + 2] : null;
  return { srcDir: parts.slice(0, src + 1).join(path.sep) || path.sep, top, feature, rest: parts.slice(src + 2) };
}

const TEST_HELPER_FOLDERS = ['testing', 'test_support'];

function isTestCode(file) {
  // A helper folder counts at any depth of the path, so a plain file under `testing/` is test code
  // too.
  return /\.test\.tsx?$/.test(file) || file.split(path.sep).some((part) => TEST_HELPER_FOLDERS.includes(part));
}

/** The text of a rule break of this import, or null when the import runs the right way. */
export function layerBreak(fromFile, target) {
  const from = placeOf(fromFile);
  const to = placeOf(target);
  // Files outside a `src` folder, or in two different source trees, have no layer order between
  // them, so no rule applies.
  if (from === null || to === null || from.srcDir !== to.srcDir) return null;
  if (LOWER_FOLDERS.includes(from.top) && (to.top === 'features' || to.top === 'app')) {
    // Without a feature name the text ends in a blank, which the trim takes off.
    const what = to.top === 'app' ? 'the app' : `the feature ${to.feature ?? ''}`.trim();
    return `${from.top}/ is a lower folder and never imports ${what}: move what both need down, or let start-up hand it in.`;
  }
  if (from.top === 'features' && to.top === 'app') {
    return 'A feature never imports the app, which wires the features in: move what the feature needs down into a lower folder, or let start-up hand it in.';
  }
  // Imports inside one feature are free; the limit holds only between two features whose names are
  // both known.
  if (from.top === 'features' && to.top === 'features' && from.feature !== null && to.feature !== null && from.feature !== to.feature) {
    // `rest` starts with the feature's name, so `organisation/index.ts` has length 2 and passes,
    // while an index in a deeper folder has length 3 or more and is refused.
    const throughIndex = to.rest.length === 2 && /^index\.tsx?$/.test(to.rest[1]);
    // Tests may build on another feature's test helpers.
    const testHelper = isTestCode(fromFile) && TEST_HELPER_FOLDERS.includes(to.rest[1]);
    // The helper exception needs both sides: test code importing, and a helper folder directly
    // under the other feature. `login_page.tsx` importing `user/testing/screen_world.tsx` is
    // refused, while a `.test.tsx` file may do so.
    if (!throughIndex && !testHelper) return `A feature imports another feature only through its index.ts: import features/${to.feature}/index.ts.`;
  }
  return null;
}

function sourceNodes(node) {
  if (node.type === 'ImportDeclaration' || node.type === 'ExportAllDeclaration') return node.source;
  // An export without `from` names no other module, and the null tells the caller to skip it.
  if (node.type === 'ExportNamedDeclaration') return node.source ?? null;
  if (node.type === 'ImportExpression') return node.source;
  return null;
}

/** @type {import('eslint').Rule.RuleModule} */
const importLayers = {
  meta: {
    type: 'problem',
    docs: { description: 'Lower folders never import a feature or the app; features never import the app and reach each other through index.ts.' },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    // With no handlers the rule does nothing for a file outside `src`.
    if (placeOf(file) === null) return {};
    const check = (node) => {
      const source = sourceNodes(node);
      // Package names do not start with a dot and so are not checked; neither is an `import()`
      // whose argument is computed, as there is no fixed text to resolve.
      if (source === null || source.type !== 'Literal' || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
      const message = layerBreak(file, resolveImport(file, source.value));
      if (message !== null) context.report({ node: source, message });
    };
    // import.meta.glob('…') loads every file its pattern matches: the pattern's folder counts.
    const checkGlob = (node) => {
      const callee = node.callee;
      // This handler sees every call expression, so it first narrows down to a `glob` member, then
      // to one read from a meta property such as `import.meta`.
      if (callee.type !== 'MemberExpression' || callee.property.type !== 'Identifier' || callee.property.name !== 'glob') return;
      if (callee.object.type !== 'MetaProperty') return;
      const first = node.arguments[0];
      // The pattern may be one string or an array of them; any other argument leaves nothing to
      // check.
      const patterns = first?.type === 'Literal' ? [first] : first?.type === 'ArrayExpression' ? first.elements : [];
      for (const pattern of patterns) {
        if (pattern?.type !== 'Literal' || typeof pattern.value !== 'string' || !pattern.value.startsWith('.')) continue;
        const message = layerBreak(file, path.resolve(path.dirname(file), pattern.value));
        if (message !== null) context.report({ node: pattern, message });
      }
    };
    return { ImportDeclaration: check, ExportAllDeclaration: check, ExportNamedDeclaration: check, ImportExpression: check, CallExpression: checkGlob };
  },
};

// One reading of the sources serves a whole lint run; an editor that lints again later reads afresh.
const GRAPH_TTL_MS = 5000;
/**
 * Keyed by source folder, so that two source trees linted in one process do not share a graph.
 */
const graphs = new Map();

function graphOf(srcDir) {
  const known = graphs.get(srcDir);
  if (known !== undefined && Date.now() - known.readAt < GRAPH_TTL_MS) return known;
  const graph = readImportGraph(srcDir);
  // The components are computed from this same graph and stored with it, so a circle found in one
  // can be traced in the other.
  const fresh = { graph, components: circleComponents(graph), readAt: Date.now() };
  graphs.set(srcDir, fresh);
  return fresh;
}

/** @type {import('eslint').Rule.RuleModule} */
const noImportCycle = {
  meta: {
    type: 'problem',
    docs: { description: 'No import circles in src/, counting value, type-only and dynamic imports and import types alike.' },
    schema: [],
  },
  create(context) {
    // The graph's keys are absolute paths, so the linted file must be absolute too or its lookup
    // would find nothing.
    const file = path.resolve(context.filename);
    const place = placeOf(file);
    if (place === null) return {};
    const checkSource = (source) => {
      if (source === null || source === undefined || source.type !== 'Literal' || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
      // The graph is fetched only after the source has proved to be a relative literal, so a file
      // importing just packages does not cause the whole tree to be read.
      const { graph, components } = graphOf(place.srcDir);
      const mine = components.get(file);
      // A file without a component lies on no circle as the sources stand on disk, so none of its
      // imports can be reported.
      if (mine === undefined) return;
      const target = resolveImport(file, source.value);
      // Two files in the same component reach each other, so an import between them is part of a
      // circle. An import that leaves the component is fine even when this file lies on a circle
      // elsewhere.
      if (components.get(target) !== mine) return;
      const way = pathBetween(graph, target, file) ?? [target];
      // The way runs from the target back to this file, and putting the file in front closes the
      // ring: for `a.ts` importing `b.ts` it is `[b, a]`, shown as a → b → a.
      const names = [file, ...way].map((entry) => path.relative(place.srcDir, entry));
      context.report({ node: source, message: `Import circle: ${names.join(' → ')}. Move what both sides need into a lower module.` });
    };
    // An export without `from` has a null source, which `checkSource` turns away.
    const check = (node) => checkSource(node.source);
    // import('./x.ts').X in a type: its argument is a literal type holding the module text.
    const checkImportType = (node) => checkSource(node.argument?.type === 'TSLiteralType' ? node.argument.literal : node.argument);
    return { ImportDeclaration: check, ExportAllDeclaration: check, ExportNamedDeclaration: check, ImportExpression: check, TSImportType: checkImportType };
  },
};

/** The folder of the other feature whose index.ts this import reaches, or null. */
function otherFeatureIndex(fromFile, target) {
  const from = placeOf(fromFile);
  const to = placeOf(target);
  // Only imports from feature to feature matter here; the app may take anything an index exports.
  if (from === null || to === null || from.srcDir !== to.srcDir || from.top !== 'features' || to.top !== 'features') return null;
  if (from.feature === null || to.feature === null || from.feature === to.feature) return null;
  // Imports reaching deeper than the index get null here, as `layerBreak` already judges them, so
  // one import is not reported twice.
  if (to.rest.length !== 2 || !/^index\.tsx?$/.test(to.rest[1])) return null;
  return path.join(to.srcDir, 'features', to.feature);
}

/** @type {import('eslint').Rule.RuleModule} */
const featureReach = {
  meta: {
    type: 'problem',
    docs: { description: "A feature takes from another only its screens' openers and its widgets, never its data, models, blocs, rules or hooks." },
    schema: [],
  },
  create(context) {
    const file = path.resolve(context.filename);
    // Test code is excused from this rule entirely, whereas `import-layers` excuses it only for
    // the other feature's helper folders.
    if (placeOf(file) === null || isTestCode(file)) return {};
    const check = (node) => {
      const source = node.source;
      if (source === null || source === undefined || source.type !== 'Literal' || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
      const target = resolveImport(file, source.value);
      const featureDir = otherFeatureIndex(file, target);
      if (featureDir === null) return;
      // `export *` has no specifiers to judge one by one, so the statement as a whole is reported.
      if (node.type === 'ExportAllDeclaration') {
        context.report({ node: source, message: `Name what is taken from the feature ${path.basename(featureDir)} one by one.` });
        return;
      }
      // The names come from the index as it stands on disk, mapped to the files that they are
      // re-exported from.
      const origins = originsOf(target);
      for (const specifier of node.specifiers) {
        if (specifier.type === 'ImportNamespaceSpecifier') {
          context.report({ node: specifier, message: `Name what is taken from the feature ${path.basename(featureDir)} one by one.` });
          continue;
        }
        // The name that counts is the one the index exports, not the local alias: `export {
        // SalesInvoiceDataRepo as Repo }` is judged as `SalesInvoiceDataRepo`.
        const taken = specifier.type === 'ImportDefaultSpecifier' ? 'default' : specifier.type === 'ExportSpecifier' ? specifier.local : specifier.imported;
        // A module may also export under a string name, which the parser gives as a literal with a
        // value instead of an identifier.
        const name = taken === 'default' ? 'default' : taken.type === 'Identifier' ? taken.name : String(taken.value);
        const origin = origins.get(name);
        // A name not found in the index's text, for example one passed on by `export *`, has no
        // known origin and is left alone.
        if (origin === undefined) continue;
        const message = reachBreak(featureDir, name, origin);
        if (message !== null) context.report({ node: specifier, message });
      }
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check };
  },
};

/**
 * The keys are the rule names that a configuration refers to behind its plugin prefix, as in
 * `bellwick/import-layers`; renaming one breaks those settings.
 */
export const importRules = {
  meta: { name: 'bellwick-imports' },
  rules: { 'import-layers': importLayers, 'no-import-cycle': noImportCycle, 'feature-data-imports': featureReach },
};
