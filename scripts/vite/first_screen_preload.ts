import type { Plugin } from 'vite';
import type { OutputBundle, OutputChunk } from 'rolldown';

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
        const root = chunks.find((chunk) => chunk.facadeModuleId?.replaceAll('\\', '/').endsWith(rootModule) === true);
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
 * What a lazy import fetches ahead of its chunk: only the style sheets, which the chunk's screen
 * needs before it draws. The chunk's own imports the browser finds as it reads it, so that neither
 * the entry nor the route table carries a list of every chunk's dependencies.
 */
export function styleSheetsOnly(_file: string, deps: string[]): string[] {
  return deps.filter((dep) => dep.endsWith('.css'));
}
