/**
 * Writes the installed app's icons into public/icons/: the mark of public/favicon.svg (a blue V and an orange dot on a
 * dark rounded square) at 192 and 512 pixels, and a maskable 512-pixel one whose square fills the whole picture and
 * whose mark stays inside the central safe circle that every mask shape keeps. Run with `npm run icons`.
 */
import { createCanvas } from '@napi-rs/canvas';
import { writeFileSync } from 'node:fs';

const background = '#1c1c1e';
const blue = '#0a84ff';
const orange = '#fb5c00';

interface IconShape {
  size: number;
  /** The rounded square's corner on the 64-unit drawing; 0 fills the picture (a mask cuts its own shape). */
  corner: number;
  /** The share of the picture the 64-unit mark spans. */
  markScale: number;
}

function drawIcon({ size, corner, markScale }: IconShape): Buffer {
  const canvas = createCanvas(size, size);
  const context = canvas.getContext('2d');
  const unit = size / 64;
  context.fillStyle = background;
  context.beginPath();
  context.roundRect(0, 0, size, size, corner * unit);
  context.fill();
  // The mark is drawn on the 64-unit grid, shrunk about the centre.
  context.translate(size / 2, size / 2);
  context.scale(unit * markScale, unit * markScale);
  context.translate(-32, -32);
  context.strokeStyle = blue;
  context.lineWidth = 8;
  context.lineCap = 'round';
  context.lineJoin = 'round';
  context.beginPath();
  context.moveTo(16, 18);
  context.lineTo(32, 48);
  context.lineTo(48, 18);
  context.stroke();
  context.fillStyle = orange;
  context.beginPath();
  context.arc(48, 48, 6, 0, 2 * Math.PI);
  context.fill();
  return canvas.toBuffer('image/png');
}

const icons: Record<string, IconShape> = {
  'icon-192.png': { size: 192, corner: 14, markScale: 1 },
  'icon-512.png': { size: 512, corner: 14, markScale: 1 },
  // The mark's farthest point (the dot's outer edge) lies 28.6 units from the centre; scaled by 0.8 it keeps well
  // within the safe circle, whose radius is 0.4 of the picture (25.6 units).
  'icon-maskable-512.png': { size: 512, corner: 0, markScale: 0.8 },
};

for (const [name, shape] of Object.entries(icons)) {
  writeFileSync(new URL(`../public/icons/${name}`, import.meta.url), drawIcon(shape));
}
