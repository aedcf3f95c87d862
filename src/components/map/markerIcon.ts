import { loadAssetBytes } from '../../utils/assetBundle.ts';
import { argb, fontFamily } from '../../utils/theme.ts';

/** What `getBytesFromCanvas` paints; colours are ARGB numbers, sizes pixels. */
export interface MarkerIconArguments {
  /** Fill of the inner shape. */
  fillColor: number;
  /** Fill of the outer shape, which shows as the border. */
  borderColor: number;
  borderWidth: number;
  width: number;
  height: number;
  /** Asset path of the picture drawn inside, such as "assets/images/music.png". */
  imagePath: string;
  /** Space between the border and the picture. */
  imageInset: number;
  /** Corner radius of both shapes; one larger than half a side is reduced to fit. */
  cornerRadius: number;
  /** Text drawn at the centre. */
  label?: string;
  labelColor?: number;
}

type Canvas2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

interface Surface {
  context: Canvas2D;
  toPng: () => Promise<Blob>;
}

function createSurface(width: number, height: number): Surface {
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('The canvas has no 2D context');
    return { context, toPng: () => canvas.convertToBlob({ type: 'image/png' }) };
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('The canvas has no 2D context');
  return {
    context,
    toPng: () =>
      new Promise((resolve, reject) => {
        canvas.toBlob((blob) => {
          if (blob) resolve(blob);
          else reject(new Error('The canvas could not be encoded as PNG'));
        }, 'image/png');
      }),
  };
}

// The canvas reduces radii that do not fit the sides, so 50 on 65 by 65 draws a disc.
function fillRoundedRect(context: Canvas2D, width: number, height: number, radius: number, colour: number): void {
  context.beginPath();
  context.roundRect(0, 0, width, height, radius);
  context.fillStyle = argb(colour);
  context.fill();
}

function paintLabel(context: Canvas2D, label: string, colour: number, width: number, height: number): void {
  context.font = `500 42px ${fontFamily}`;
  context.textBaseline = 'alphabetic';
  context.fillStyle = argb(colour);
  const metrics = context.measureText(label);
  // The text's box is its ink, so that the label sits in the middle whatever its letters.
  const textHeight = metrics.actualBoundingBoxAscent + metrics.actualBoundingBoxDescent;
  const top = height / 2 - textHeight / 2;
  context.fillText(label, width / 2 - metrics.width / 2, top + metrics.actualBoundingBoxAscent);
}

/** Paints the picture scaled to the rectangle's width, centred in it and clipped to it. */
function paintPicture(context: Canvas2D, picture: ImageBitmap, left: number, top: number, width: number, height: number): void {
  const scaledHeight = (picture.height * width) / picture.width;
  context.save();
  context.beginPath();
  context.rect(left, top, width, height);
  context.clip();
  context.drawImage(picture, left, top + (height - scaledHeight) / 2, width, scaledHeight);
  context.restore();
}

/** Reads an asset picture and decodes it; fails when the asset is missing or is no picture. */
export async function getImageFromPath(path: string): Promise<ImageBitmap> {
  const bytes = await loadAssetBytes(path);
  return createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
}

/**
 * Paints a marker picture: the outer and the inner rounded shape, the label at the centre and the asset picture
 * inside the border and inset; answers it as PNG bytes. Fails when the picture cannot be loaded or decoded.
 */
export async function getBytesFromCanvas(args: MarkerIconArguments): Promise<Uint8Array> {
  const { width, height, borderWidth, cornerRadius } = args;
  const surface = createSurface(width, height);
  const { context } = surface;
  fillRoundedRect(context, width, height, cornerRadius, args.borderColor);
  fillRoundedRect(context, width - 2 * borderWidth, height - 2 * borderWidth, cornerRadius, args.fillColor);
  const label = args.label ?? '';
  if (label !== '') paintLabel(context, label, args.labelColor ?? 0xffe91e63, width, height);
  const inset = borderWidth + args.imageInset;
  const picture = await getImageFromPath(args.imagePath);
  paintPicture(context, picture, inset, inset, width - 2 * inset, height - 2 * inset);
  picture.close();
  return new Uint8Array(await (await surface.toPng()).arrayBuffer());
}
