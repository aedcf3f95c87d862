import { decodePng, installCanvasPlatform } from '../../utils/testing/canvasPlatform.ts';
import { getBytesFromCanvas, getImageFromPath } from './markerIcon.ts';
import { venueMarkerIcon as venueMarker } from './venueMarker.ts';
const disc = 0xffbe77be;
const white = 0xffffffff;

describe('getBytesFromCanvas', () => {
  beforeEach(() => {
    installCanvasPlatform();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('paints the venue marker as a 65 pixel disc with the note picture at its middle', async () => {
    const png = await decodePng(await getBytesFromCanvas(venueMarker));
    expect([png.width, png.height]).toEqual([65, 65]);
    // The note's stem runs through the middle of the picture.
    expect(png.pixel(32, 32)).toBe(white);
    for (const [x, y] of [
      [32, 2],
      [2, 32],
      [62, 32],
      [32, 62],
    ])
      expect(png.pixel(x, y)).toBe(disc);
    for (const [x, y] of [
      [0, 0],
      [64, 0],
      [0, 64],
      [64, 64],
    ])
      expect(png.pixel(x, y) >>> 24).toBe(0);
    // The picture fills 13 to 52 only: the disc shows just outside it, above the note's head and flag.
    expect(png.pixel(32, 11)).toBe(disc);
  });

  it('paints a label at the centre', async () => {
    const png = await decodePng(await getBytesFromCanvas({ ...venueMarker, label: '—', imageInset: 28 }));
    // A dash of the label's pink crosses the middle row, left of the picture, which the inset shrinks to 3 pixels.
    const row = Array.from({ length: 65 }, (_, x) => png.pixel(x, 32));
    expect(row.slice(10, 25)).toContain(0xffe91e63);
    expect(png.pixel(32, 8)).toBe(disc);
  });

  it.each([
    ['a missing asset', 'assets/images/none.png'],
    ['an asset that is no picture', 'assets/styles/map_style.json'],
  ])('fails for %s', async (_case, imagePath) => {
    await expect(getBytesFromCanvas({ ...venueMarker, imagePath })).rejects.toThrow();
  });

  it('decodes the asset picture at its own size', async () => {
    const picture = await getImageFromPath('assets/images/music.png');
    expect([picture.width, picture.height]).toEqual([96, 96]);
  });
});
