import path from 'node:path';
import type { Plugin } from 'vite';
import { RUNTIME_MODULE_ID, type ChunkingContext, type CodeSplittingGroup, type OutputBundle, type OutputChunk } from 'rolldown';

/**
 * The entry stays small and loads the root view (`rootModule`) at once; this lists the root's
 * code and style sheets in index.html, so that the browser fetches them beside the entry instead
 * of after it has run.
 */
export function firstScreenPreload(rootModule: string): Plugin {
  return {
    name: 'first-screen-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle as OutputBundle | undefined;
        if (bundle === undefined) return [];
        const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk');
        const root = chunks.find((chunk) => chunk.moduleIds.some((id) => id.replaceAll('\\', '/').endsWith(rootModule)));
        if (root === undefined) throw new Error(`No chunk for the root view ${rootModule}`);
        const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const visit = (chunk: OutputChunk) => {
          if (scripts.has(chunk.fileName)) return;
          scripts.add(chunk.fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
          for (const name of chunk.imports) {
            const next = byName.get(name);
            if (next !== undefined) visit(next);
          }
        };
        visit(root);
        return [
          ...[...styles].map((file) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `/${file}` }, injectTo: 'head' as const })),
          ...[...scripts].map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}

/**
 * What a lazy import fetches ahead of its chunk: the style sheets, which the chunk's screen needs
 * before it draws. The chunk's own imports the browser finds as it reads it, so that neither the
 * entry nor the route table carries a list of every chunk's dependencies; but a first screen's
 * chunk (named in `firstScreenChunks`) has its code fetched beside it, not after it is read.
 */
export function preloadedDependencies(screenModules: readonly string[]): (file: string, deps: string[]) => string[] {
  const names = [...screenModules.map(chunkName), 'first_screens'];
  return (file, deps) => (names.some((name) => path.basename(file).startsWith(`${name}-`)) ? deps : deps.filter((dep) => dep.endsWith('.css')));
}

/** The modules a module imports statically, itself among them. */
function staticClosure(start: string, info: ChunkingContext['getModuleInfo']): Set<string> {
  const seen = new Set<string>();
  const next = [start];
  for (let at = next.pop(); at !== undefined; at = next.pop()) {
    if (seen.has(at)) continue;
    seen.add(at);
    next.push(...(info(at)?.importedIds ?? []));
  }
  return seen;
}

/** A chunk's name for a module: its file name without the extension, or its folder's for an index. */
function chunkName(module: string): string {
  const name = path.basename(module).replace(/\.[^.]*$/, '');
  return name === 'index' ? path.basename(path.dirname(module)) : name;
}

/**
 * The chunks of the first screens. The entry's code, with the bundler's runtime; the root view's
 * (every module the root imports statically, less what the entry holds); then, for each screen
 * that a start opens first (the introduction, the home shell), its code in one chunk, and what
 * two or more of them share in one more. Left to themselves, the chunks the lazy screens share
 * split each first screen into some forty small files, which a phone fetches a few at a time; and
 * an entry sharing a chunk with the root would wait for the root's code before it starts the
 * landing decision.
 */
export function firstScreenChunks(entryModule: string, rootModule: string, screenModules: readonly string[]): CodeSplittingGroup[] {
  let plan: { entry: Set<string>; root: Set<string>; shared: Set<string>; screens: Map<string, string> } | null = null;
  const planned = (context: ChunkingContext) => {
    if (plan !== null) return plan;
    const closure = (module: string) => staticClosure(path.resolve(module), (id) => context.getModuleInfo(id));
    const entry = new Set([RUNTIME_MODULE_ID, ...closure(entryModule)]);
    const root = new Set([...closure(rootModule)].filter((id) => !entry.has(id)));
    const screens = new Map<string, string>();
    const shared = new Set<string>();
    for (const screen of screenModules) {
      for (const id of closure(screen)) {
        if (entry.has(id) || root.has(id) || shared.has(id)) continue;
        const other = screens.get(id);
        if (other === undefined) screens.set(id, chunkName(screen));
        else if (other !== chunkName(screen)) {
          screens.delete(id);
          shared.add(id);
        }
      }
    }
    plan = { entry, root, shared, screens };
    return plan;
  };
  return [
    { debugName: 'index', priority: 4, name: (id, context) => (planned(context).entry.has(id) ? 'index' : null) },
    { debugName: 'app_root', priority: 3, name: (id, context) => (planned(context).root.has(id) ? 'app_root' : null) },
    { debugName: 'first_screens', priority: 2, name: (id, context) => (planned(context).shared.has(id) ? 'first_screens' : null) },
    { debugName: 'first screen', priority: 1, name: (id, context) => planned(context).screens.get(id) ?? null },
  ];
}
