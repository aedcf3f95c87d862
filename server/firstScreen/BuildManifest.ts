import { readFile } from 'node:fs/promises';
import { fileStamp } from '../fileStamp.ts';
import { escapeHtml } from '../pageHeads/escapeMarkup.ts';

interface ManifestChunk {
  file: string;
  css?: string[];
  imports?: string[];
}

/**
 * The built app's manifest (`.vite/manifest.json`, read again when it changes): the tags that load the code and
 * styles of lazily loaded source modules with the page, for a first screen drawn with them.
 */
export class BuildManifest {
  private read: { stamp: string; chunks: Partial<Record<string, ManifestChunk>> } | undefined;

  constructor(private readonly path: string) {}

  /**
   * Style sheets and script preloads of `modules` and every chunk they import; nothing while there is no manifest. The
   * scripts are fetched with the page but compiled only when the app imports them, after the drawn page's first frame.
   */
  async tags(modules: readonly string[]): Promise<string> {
    if (modules.length === 0) return '';
    const chunks = await this.chunks();
    const styles = new Set<string>();
    const scripts = new Set<string>();
    const visit = (key: string) => {
      const chunk = chunks[key];
      if (chunk === undefined || scripts.has(chunk.file)) return;
      scripts.add(chunk.file);
      for (const sheet of chunk.css ?? []) styles.add(sheet);
      for (const imported of chunk.imports ?? []) visit(imported);
    };
    modules.forEach(visit);
    return [
      ...[...styles].map((sheet) => `<link rel="stylesheet" crossorigin href="/${escapeHtml(sheet)}">`),
      ...[...scripts].map((script) => `<link rel="preload" as="script" crossorigin href="/${escapeHtml(script)}">`),
    ].join('');
  }

  /** The manifest file's stamp, which changes with a new build; undefined while there is none. */
  stamp(): string | undefined {
    return fileStamp(this.path);
  }

  private async chunks(): Promise<Partial<Record<string, ManifestChunk>>> {
    const stamp = this.stamp();
    if (stamp === undefined) return {};
    if (this.read?.stamp !== stamp) {
      try {
        this.read = { stamp, chunks: JSON.parse(await readFile(this.path, 'utf8')) as Partial<Record<string, ManifestChunk>> };
      } catch {
        return {};
      }
    }
    return this.read.chunks;
  }
}
