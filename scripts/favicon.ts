/**
 * Writes public/favicon.ico: the mark of public/favicon.svg (a blue V and an orange dot on a dark rounded square)
 * drawn at 32 × 32, for the clients that ask for /favicon.ico by convention. Run with `npm run favicon`.
 */
import { writeFileSync } from 'node:fs';

const size = 32;
const scale = size / 64;
const samples = 4;

type Colour = [red: number, green: number, blue: number];
const background: Colour = [0x1c, 0x1c, 0x1e];
const blue: Colour = [0x0a, 0x84, 0xff];
const orange: Colour = [0xfb, 0x5c, 0x00];

type Point = [x: number, y: number];

function distanceToSegment(x: number, y: number, [ax, ay]: Point, [bx, by]: Point): number {
  const dx = bx - ax;
  const dy = by - ay;
  const share = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - ax - share * dx, y - ay - share * dy);
}

/** The colour at a point of the 64 × 64 drawing, or none outside the rounded square. */
function colourAt(x: number, y: number): Colour | undefined {
  const corner = 14;
  const cx = Math.min(Math.max(x, corner), 64 - corner);
  const cy = Math.min(Math.max(y, corner), 64 - corner);
  if (x < 0 || y < 0 || x > 64 || y > 64 || Math.hypot(x - cx, y - cy) > corner) return undefined;
  if (Math.hypot(x - 48, y - 48) <= 6) return orange;
  const toV = Math.min(distanceToSegment(x, y, [16, 18], [32, 48]), distanceToSegment(x, y, [32, 48], [48, 18]));
  return toV <= 4 ? blue : background;
}

/** Rows from the bottom up, blue-green-red-alpha, as a bitmap inside an icon file keeps them. */
function pixels(): Buffer {
  const data = Buffer.alloc(size * size * 4);
  for (let row = 0; row < size; row++) {
    for (let column = 0; column < size; column++) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const colour = colourAt((column + (sx + 0.5) / samples) / scale, (row + (sy + 0.5) / samples) / scale);
          if (colour === undefined) continue;
          colour.forEach((value, index) => (sum[index] = (sum[index] ?? 0) + value));
          sum[3] = (sum[3] ?? 0) + 1;
        }
      }
      const covered = sum[3] ?? 0;
      const offset = ((size - 1 - row) * size + column) * 4;
      const average = (index: number) => (covered === 0 ? 0 : Math.round((sum[index] ?? 0) / covered));
      data.writeUInt8(average(2), offset);
      data.writeUInt8(average(1), offset + 1);
      data.writeUInt8(average(0), offset + 2);
      data.writeUInt8(Math.round((255 * covered) / (samples * samples)), offset + 3);
    }
  }
  return data;
}

function icon(): Buffer {
  const image = pixels();
  const mask = Buffer.alloc((size / 8) * size);
  const header = Buffer.alloc(40);
  header.writeUInt32LE(40, 0);
  header.writeInt32LE(size, 4);
  header.writeInt32LE(size * 2, 8);
  header.writeUInt16LE(1, 12);
  header.writeUInt16LE(32, 14);
  header.writeUInt32LE(image.length + mask.length, 20);
  const bitmap = Buffer.concat([header, image, mask]);
  const directory = Buffer.alloc(6 + 16);
  directory.writeUInt16LE(1, 2);
  directory.writeUInt16LE(1, 4);
  directory.writeUInt8(size, 6);
  directory.writeUInt8(size, 7);
  directory.writeUInt16LE(1, 10);
  directory.writeUInt16LE(32, 12);
  directory.writeUInt32LE(bitmap.length, 14);
  directory.writeUInt32LE(directory.length, 18);
  return Buffer.concat([directory, bitmap]);
}

writeFileSync(new URL('../public/favicon.ico', import.meta.url), icon());
