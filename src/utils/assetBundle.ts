// The application's asset files, by their path under src/ ("assets/images/music.png"), as the addresses the build
// gives them. Only the addresses are in the bundle; each file is fetched when it is first asked for.
const assetUrls: ReadonlyMap<string, string> = new Map(
  Object.entries(import.meta.glob<string>('../assets/**/*.{png,json}', { query: '?url', import: 'default', eager: true })).map(([file, url]) => [
    file.replace(/^\.\.\//, ''),
    url,
  ]),
);

async function fetchAsset(path: string): Promise<Response> {
  const url = assetUrls.get(path);
  if (url === undefined) throw new Error(`No asset ${path}`);
  const response = await fetch(url);
  if (!response.ok) throw new Error(`The asset ${path} could not be read: status ${response.status}`);
  return response;
}

/** The bytes of an asset file; fails when there is no such asset or it cannot be read. */
export async function loadAssetBytes(path: string): Promise<Uint8Array> {
  return new Uint8Array(await (await fetchAsset(path)).arrayBuffer());
}

/** An asset file as text; fails when there is no such asset or it cannot be read. */
export async function loadAssetString(path: string): Promise<string> {
  return (await fetchAsset(path)).text();
}
