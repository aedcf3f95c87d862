import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { firstScreenBlockId } from '../../src/base/firstScreenBlockId.ts';
import { fileStamp } from '../fileStamp.ts';

const emptyRoot = '<div id="root"></div>';
const styleSheetLink = /<link rel="stylesheet"(?: crossorigin)? href="\/(assets\/[\w.-]+\.css)">/g;

/** What a page holds besides the app's own page: its head, and the first screen drawn into the app's root. */
export interface PageParts {
  head: string;
  /** The markup of the first screen, and the data block that goes after the root. */
  firstScreen?: { markup: string; data: string };
}

/**
 * The built app's page, read again when its file changes, with its own title and description taken out so that each
 * address can put its own head in.
 */
export class PageTemplate {
  private read: { stamp: string; before: string; after: string } | undefined;
  /** The built style sheets by name: hashed names, whose content never changes. */
  private readonly sheets = new Map<string, Promise<string | undefined>>();

  constructor(private readonly path: string) {}

  /** The page with `head` before the end of its head and the first screen in its root; undefined while the app is not built. */
  /** The page file's stamp, which changes with a new build; undefined while the app is not built. */
  stamp(): string | undefined {
    return fileStamp(this.path);
  }

  async page({ head, firstScreen }: PageParts): Promise<string | undefined> {
    const stamp = this.stamp();
    if (stamp === undefined) return undefined;
    if (this.read?.stamp !== stamp) {
      const html = (await readFile(this.path, 'utf8')).replace(/<title>[^<]*<\/title>\s*/, '').replace(/<meta name="description"[^>]*>\s*/, '');
      const cut = html.indexOf('</head>');
      this.read = { stamp, before: html.slice(0, cut), after: html.slice(cut) };
    }
    const { before, after } = this.read;
    // A link the built page has already (the first screen's own code and styles) is not linked twice.
    const added = head.replace(/<link [^>]*href="([^"]+)"[^>]*>/g, (tag, href: string) => (before.includes(`"${href}"`) ? '' : tag));
    const page = before + added + after;
    if (firstScreen === undefined) return page;
    const block = `<script type="application/json" id="${firstScreenBlockId}">${firstScreen.data}</script>`;
    return (await this.withStylesInline(page)).replace(emptyRoot, () => `<div id="root">${firstScreen.markup}</div>${block}`);
  }

  /**
   * The page with its style sheets written into it, so that a drawn first screen paints with its first bytes instead of
   * after another round trip; a sheet that cannot be read stays a link.
   */
  private async withStylesInline(page: string): Promise<string> {
    const names = [...page.matchAll(styleSheetLink)].map((match) => match[1]);
    const sheets = new Map(await Promise.all(names.map(async (name) => [name, await this.sheet(name)] as const)));
    return page.replace(styleSheetLink, (link, name: string) => {
      const sheet = sheets.get(name);
      return sheet === undefined ? link : `<style>${sheet.replaceAll('</style', '<\\/style')}</style>`;
    });
  }

  private sheet(name: string): Promise<string | undefined> {
    let read = this.sheets.get(name);
    if (read === undefined) {
      read = readFile(join(dirname(this.path), name), 'utf8').catch(() => undefined);
      this.sheets.set(name, read);
    }
    return read;
  }
}
