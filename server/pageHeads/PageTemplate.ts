import { readFile, stat } from 'node:fs/promises';

/**
 * The built app's page, read again when its file changes, with its own title and description taken out so that each
 * address can put its own head in.
 */
export class PageTemplate {
  private read: { stamp: string; before: string; after: string } | undefined;

  constructor(private readonly path: string) {}

  /** The page with `head` before the end of its head; undefined while the app is not built. */
  async page(head: string): Promise<string | undefined> {
    let stamp: string;
    try {
      const info = await stat(this.path);
      stamp = `${info.size}-${info.mtimeMs}`;
    } catch {
      return undefined;
    }
    if (this.read?.stamp !== stamp) {
      const html = (await readFile(this.path, 'utf8')).replace(/<title>[^<]*<\/title>\s*/, '').replace(/<meta name="description"[^>]*>\s*/, '');
      const cut = html.indexOf('</head>');
      this.read = { stamp, before: html.slice(0, cut), after: html.slice(cut) };
    }
    return this.read.before + head + this.read.after;
  }
}
