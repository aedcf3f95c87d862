import type { HtmlTagDescriptor, Plugin } from 'vite';
import type { OutputBundle, OutputChunk } from 'rolldown';

/**
 * The page's tags for a chunk that the entry imports lazily and every visit needs (its own code, the chunks it
 * imports and their style sheets), so that the browser fetches them beside the entry instead of after it. The scripts
 * are plain preloads, not module preloads: a module preload is compiled as soon as it arrives, and on a drawn page
 * that compilation would come before the first frame, which the entry waits for before it imports the chunk.
 */
export function preloadTags(bundle: OutputBundle, modulePath: string, base: string): HtmlTagDescriptor[] {
  const chunks = Object.values(bundle).filter((file): file is OutputChunk => file.type === 'chunk');
  const start = chunks.find((chunk) => chunk.isDynamicEntry && chunk.facadeModuleId?.endsWith(modulePath) === true);
  if (start === undefined) throw new Error(`No lazily imported chunk of ${modulePath} in the bundle`);
  const entryFiles = new Set(chunks.filter((chunk) => chunk.isEntry).flatMap((chunk) => [chunk.fileName, ...chunk.imports]));
  const scripts = new Set<string>();
  const styles = new Set<string>();
  const visit = (chunk: OutputChunk) => {
    if (scripts.has(chunk.fileName) || entryFiles.has(chunk.fileName)) return;
    scripts.add(chunk.fileName);
    for (const sheet of chunk.viteMetadata?.importedCss ?? []) styles.add(sheet);
    for (const imported of chunk.imports) {
      const next = chunks.find((candidate) => candidate.fileName === imported);
      if (next !== undefined) visit(next);
    }
  };
  visit(start);
  return [
    ...[...styles].map((sheet) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + sheet }, injectTo: 'head' as const })),
    ...[...scripts].map((script) => ({
      tag: 'link',
      attrs: { rel: 'preload', as: 'script', crossorigin: true, href: base + script },
      injectTo: 'head' as const,
    })),
  ];
}

/** A build step: the page asks for the lazily imported start-up chunk `modulePath` at once. */
export function preloadLazyStart(modulePath: string): Plugin {
  let base = '/';
  return {
    name: 'velmora-preload-lazy-start',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_html, context) => (context.bundle === undefined ? [] : preloadTags(context.bundle, modulePath, base)),
    },
  };
}
