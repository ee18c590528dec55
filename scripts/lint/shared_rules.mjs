// Lint rules that keep each shared piece single: a shared piece is declared only in its home, no
// two features export one name for two different things, decimal numbers are read only by
// util/money.ts, and long lists go through the one virtualised list.
import path from 'node:path';
import { featureExports, indexExports } from './feature_exports.mjs';
import { placeOf } from './import_rules.mjs';

// One reading of the features' exports serves a whole lint run, as the import graph does.
const EXPORTS_TTL_MS = 5000;
/**
 * Keyed by source root, so that readings of two source trees in one process stay apart.
 */
const exportsBySrc = new Map();

/**
 * Gives a map from each exported name to a map of its origins, each with the features that export
 * it. A reading is used again until it is 5 seconds old, then made anew, so a long-lived process
 * picks up changed exports. Callers get the cached map itself and must not change it.
 */
function exportsOf(srcDir) {
  const known = exportsBySrc.get(srcDir);
  if (known !== undefined && Date.now() - known.readAt < EXPORTS_TTL_MS) return known.names;
  const names = featureExports(srcDir);
  exportsBySrc.set(srcDir, { names, readAt: Date.now() });
  return names;
}

/**
 * The two-part length keeps out deeper indexes: features/a/index.ts counts,
 * features/a/pages/index.ts does not.
 */
const isFeatureIndex = (place) => place !== null && place.top === 'features' && place.rest.length === 2 && /^index\.tsx?$/.test(place.rest[1]);

/** @type {import('eslint').Rule.RuleModule} */
const featureExportClash = {
  meta: {
    type: 'problem',
    docs: { description: 'No two features export one name for two different things.' },
    schema: [{ type: 'object', properties: { contracts: { type: 'array', items: { type: 'string' } } }, additionalProperties: false }],
  },
  create(context) {
    const file = path.resolve(context.filename);
    const place = placeOf(file);
    if (!isFeatureIndex(place)) return {};
    const contracts = new Set(context.options[0]?.contracts ?? []);
    return {
      Program(program) {
        const names = exportsOf(place.srcDir);
        // This index is read from the text being linted, the other features from the cached
        // reading.
        for (const { name, origin } of indexExports(file, context.sourceCode.getText())) {
          if (contracts.has(name)) continue;
          // The same origin is no clash, as two features may pass on one shared piece, and this
          // feature is left out so that an older reading of it cannot clash with its new text. For
          // Thing in feature a, the origins lead to [a] and [b], which leaves b.
          const others = [...(names.get(name) ?? new Map()).entries()].filter(([elsewhere]) => elsewhere !== origin).flatMap(([, features]) => features).filter((feature) => feature !== place.feature);
          if (others.length === 0) continue;
          const list = [...new Set(others)].map((feature) => `features/${feature}`).join(', ');
          context.report({ node: program, message: `${name} is also exported by ${list} for another thing: give one of them another name, or export one shared piece from a lower folder.` });
        }
      },
    };
  },
};

/**
 * Returns identifier nodes, not strings, so that a report can point at the name itself. An export
 * is unwrapped to its declaration; `export { A }` has none and yields nothing, as do destructuring
 * patterns.
 */
function declaredNames(node) {
  switch (node.type) {
    case 'FunctionDeclaration':
    case 'ClassDeclaration':
    case 'TSInterfaceDeclaration':
    case 'TSTypeAliasDeclaration':
    case 'TSEnumDeclaration':
      // `export default function () {}` has a null id.
      return node.id === null ? [] : [node.id];
    case 'VariableDeclaration':
      return node.declarations.map((declarator) => declarator.id).filter((id) => id.type === 'Identifier');
    case 'ExportNamedDeclaration':
    case 'ExportDefaultDeclaration':
      return node.declaration === null || node.declaration === undefined ? [] : declaredNames(node.declaration);
    default:
      return [];
  }
}

/** @type {import('eslint').Rule.RuleModule} */
const sharedPieceHome = {
  meta: {
    type: 'problem',
    docs: { description: 'A shared piece is declared only in its home; everyone else imports it.' },
    schema: [{ type: 'object', additionalProperties: { type: 'string' } }],
  },
  create(context) {
    const file = path.resolve(context.filename);
    const place = placeOf(file);
    // Test files may declare a piece's name themselves, for instance as a double.
    if (place === null || /\.test\.tsx?$/.test(file)) return {};
    const homes = context.options[0] ?? {};
    // Homes are written with forward slashes from src, so the path is brought to that form before
    // the two are compared.
    const here = path.relative(place.srcDir, file).split(path.sep).join('/');
    return {
      Program(program) {
        // Looks at top-level statements only; a local of the same name inside a function is not
        // reported.
        for (const statement of program.body) {
          for (const id of declaredNames(statement)) {
            const home = homes[id.name];
            if (home !== undefined && home !== here) context.report({ node: id, message: `${id.name} has one home, src/${home}: import it from there instead of writing another.` });
          }
        }
      },
    };
  },
};

/** @type {import('eslint').Rule.RuleModule} */
const oneDecimalReading = {
  meta: {
    type: 'problem',
    docs: { description: 'Decimal text is read by util/money.ts (paiseOf, rupeesOf, exactDecimalOf) and util/decimal_text.ts, not by another pattern.' },
    schema: [],
  },
  create(context) {
    const place = placeOf(path.resolve(context.filename));
    if (place === null) return {};
    const here = path.relative(place.srcDir, path.resolve(context.filename)).split(path.sep).join('/');
    if (here === 'util/money.ts') return {};
    return {
      // Only a regex literal has `regex`; strings and numbers give undefined here and pass.
      Literal(node) {
        const pattern = node.regex?.pattern;
        // A number pattern with an exponent part: the shape of every copy there was.
        if (pattern !== undefined && /\[eE\]/.test(pattern) && /\\d/.test(pattern)) {
          context.report({ node, message: 'Decimal numbers are read by util/money.ts (paiseOf or rupeesOf for money, exactDecimalOf) or decimalOf of util/decimal_text.ts: use those rather than another pattern.' });
        }
      },
    };
  },
};

/**
 * The prefix in a rule's full name, as in shared/shared-piece-home, comes from the key the ESLint
 * config registers this plugin under, not from `meta.name`.
 */
export const sharedRules = {
  meta: { name: 'bellwick-shared' },
  rules: { 'feature-export-clash': featureExportClash, 'shared-piece-home': sharedPieceHome, 'one-decimal-reading': oneDecimalReading },
};
