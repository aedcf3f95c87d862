import { createCanvas, loadImage } from '@napi-rs/canvas';
import type { Canvas } from '@napi-rs/canvas';
import { vi } from 'vitest';

const underSrc = (file: string) => file.replace(/^\.\.\/\.\.\//, '/src/');
// The app's asset files by the address the build gives them under test ("/src/assets/…"): pictures as data
// addresses, which fetch reads, and text files as they are.
const pictures = import.meta.glob<string>('../../assets/**/*.png', { query: '?inline', import: 'default', eager: true });
const texts = import.meta.glob<string>('../../assets/**/*.json', { query: '?raw', import: 'default', eager: true });
const assetFiles = new Map<string, () => Promise<Response>>([
  ...Object.entries(pictures).map(([file, dataUrl]) => [underSrc(file), () => realFetch(dataUrl)] as const),
  ...Object.entries(texts).map(([file, text]) => [underSrc(file), () => Promise.resolve(new Response(text))] as const),
]);
const realFetch = globalThis.fetch;

/** An OffscreenCanvas of the Node canvas library, as far as the app draws on one. */
class NodeOffscreenCanvas {
  private readonly canvas: Canvas;

  constructor(width: number, height: number) {
    this.canvas = createCanvas(width, height);
  }

  getContext(kind: '2d') {
    return this.canvas.getContext(kind);
  }

  async convertToBlob({ type }: { type: 'image/png' }): Promise<Blob> {
    return new Blob([await this.canvas.encode('png')], { type });
  }
}

/** Answers the build's asset addresses from the files of the repository. */
async function fetchAssetFile(input: string | URL | Request): Promise<Response> {
  const address = input instanceof Request ? input.url : input.toString();
  return (await assetFiles.get(address)?.()) ?? new Response('not found', { status: 404 });
}

/**
 * Gives a Node test the platform the marker painter and the asset bundle use: OffscreenCanvas, createImageBitmap
 * and fetch of the app's asset files. Undo with `vi.unstubAllGlobals()`.
 */
export function installCanvasPlatform(): void {
  vi.stubGlobal('OffscreenCanvas', NodeOffscreenCanvas);
  vi.stubGlobal('createImageBitmap', async (blob: Blob) => {
    const picture = await loadImage(new Uint8Array(await blob.arrayBuffer()));
    return Object.assign(picture, { close: () => undefined });
  });
  vi.stubGlobal('fetch', fetchAssetFile);
}

/** Decodes PNG bytes into their pixels, as ARGB numbers by position. */
export async function decodePng(bytes: Uint8Array): Promise<{ width: number; height: number; pixel: (x: number, y: number) => number }> {
  const picture = await loadImage(bytes);
  const canvas = createCanvas(picture.width, picture.height);
  const context = canvas.getContext('2d');
  context.drawImage(picture, 0, 0);
  const { data } = context.getImageData(0, 0, picture.width, picture.height);
  return {
    width: picture.width,
    height: picture.height,
    pixel: (x, y) => {
      const at = (y * picture.width + x) * 4;
      return ((data[at + 3] << 24) | (data[at] << 16) | (data[at + 1] << 8) | data[at + 2]) >>> 0;
    },
  };
}
