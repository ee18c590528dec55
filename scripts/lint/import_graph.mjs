// The import graph of the app's sources, read quickly from the text of each file: enough to check
// the direction of imports and to find import circles without a type checker.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

/** Folders below the features: they import neither a feature nor the app. */
export const LOWER_FOLDERS = ['platform', 'bloc', 'util', 'widgets', 'api', 'database', 'repository', 'sync'];

const CODE_FILE = /\.(ts|tsx|js|mjs)$/;
const TRY_ENDINGS = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

// A static import or re-export statement at the start of a line, up to its module text.
const STATEMENT = /^[ \t]*(import|export)\b([^;'"`]*?)\bfrom\s*(['"])([^'"]+)\3|^[ \t]*import\s*(['"])([^'"]+)\5/gm;

/** Whether the statement's clause brings in types only (erased before the code runs). */
function typeOnly(keyword, clause) {
  const text = clause.trim();
  if (/^type\b/.test(text)) return true;
  const braces = /^\{([^}]*)\}$/.exec(text);
  if (braces === null) return false;
  const names = braces[1].split(',').map((name) => name.trim()).filter((name) => name !== '');
  return names.length > 0 && names.every((name) => /^type\s/.test(name)) && (keyword === 'import' || keyword === 'export');
}

/** The relative imports of one file's text: module text and whether it brings in only types. */
export function staticImports(text) {
  const found = [];
  for (const match of text.matchAll(STATEMENT)) {
    if (match[4] !== undefined) found.push({ specifier: match[4], typeOnly: typeOnly(match[1], match[2]) });
    else found.push({ specifier: match[6], typeOnly: false });
  }
  return found.filter((entry) => entry.specifier.startsWith('.'));
}

/** The file a relative module text names, or the path itself when it is not a code file (a style sheet). */
export function resolveImport(fromFile, specifier) {
  const base = path.resolve(path.dirname(fromFile), specifier.replace(/\?.*$/, ''));
  for (const ending of TRY_ENDINGS) {
    const candidate = base + ending;
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return base;
}

function codeFilesUnder(dir, into = []) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) codeFilesUnder(full, into);
    else if (CODE_FILE.test(entry.name)) into.push(full);
  }
  return into;
}

// A module text in import('…'): a dynamic import, or a type that names another module's export.
const IMPORT_CALL = /\bimport\s*\(\s*(['"])([^'"]+)\1\s*\)/g;

/** The relative module texts of a file's import('…') calls and import types. */
export function importCalls(text) {
  return [...text.matchAll(IMPORT_CALL)].map((match) => match[2]).filter((specifier) => specifier.startsWith('.'));
}

/** Every relative import of a file's text, of any kind: value, type-only, dynamic and import types. */
export function everyImport(text) {
  return [...staticImports(text).map((entry) => entry.specifier), ...importCalls(text)];
}

/**
 * Every code file under `srcDir` with the files its imports reach. Every kind counts: a type-only
 * import ties the two files as much as a value import does, and a lazy one is still a way between them.
 */
export function readImportGraph(srcDir) {
  const graph = new Map();
  for (const file of codeFilesUnder(srcDir)) {
    const targets = everyImport(readFileSync(file, 'utf8'))
      .map((specifier) => resolveImport(file, specifier))
      .filter((target) => CODE_FILE.test(target));
    graph.set(file, [...new Set(targets)]);
  }
  return graph;
}

/** For each file, the index of its strongly connected component; components of one file without a self-import are left out. */
export function circleComponents(graph) {
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const component = new Map();
  let components = 0;
  const visit = (start) => {
    // Iterative Tarjan: the graph can be deep.
    const work = [{ node: start, next: 0 }];
    index.set(start, counter);
    low.set(start, counter);
    counter += 1;
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const edges = graph.get(frame.node) ?? [];
      if (frame.next < edges.length) {
        const target = edges[frame.next++];
        if (!graph.has(target)) continue;
        if (!index.has(target)) {
          index.set(target, counter);
          low.set(target, counter);
          counter += 1;
          stack.push(target);
          onStack.add(target);
          work.push({ node: target, next: 0 });
        } else if (onStack.has(target)) {
          low.set(frame.node, Math.min(low.get(frame.node), index.get(target)));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1].node;
        low.set(parent, Math.min(low.get(parent), low.get(frame.node)));
      }
      if (low.get(frame.node) === index.get(frame.node)) {
        const members = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          members.push(member);
        } while (member !== frame.node);
        const selfLoop = (graph.get(frame.node) ?? []).includes(frame.node);
        if (members.length > 1 || selfLoop) {
          for (const m of members) component.set(m, components);
          components += 1;
        }
      }
    }
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return component;
}

/** The shortest way back from `from` to `to` through the graph, both ends included, or null. */
export function pathBetween(graph, from, to) {
  const previous = new Map([[from, null]]);
  const queue = [from];
  while (queue.length > 0) {
    const node = queue.shift();
    if (node === to) {
      const way = [];
      for (let at = node; at !== null; at = previous.get(at)) way.unshift(at);
      return way;
    }
    for (const next of graph.get(node) ?? []) {
      if (!previous.has(next)) {
        previous.set(next, node);
        queue.push(next);
      }
    }
  }
  return null;
}

/** Every file that the value imports of `file` reach, style sheets and other assets included. */
export function staticClosure(file) {
  const seen = new Set();
  const todo = [path.resolve(file)];
  while (todo.length > 0) {
    const current = todo.pop();
    if (seen.has(current)) continue;
    seen.add(current);
    if (!CODE_FILE.test(current) || !existsSync(current)) continue;
    for (const entry of staticImports(readFileSync(current, 'utf8'))) {
      if (!entry.typeOnly) todo.push(resolveImport(current, entry.specifier));
    }
  }
  return seen;
}
