/*
 * Draws a picture as SVG text from an id, a motif and a size, without storing anything. The id is
 * hashed to one number, which sets the two gradient colours and also varies the bars of the music
 * motif and seeds the dots of the misc one; the other motifs depend on the size alone. The id
 * itself is not written into the markup. Callers find the motif first, through the segment map or
 * by the kind of record, and then ask for the drawing.
 */
import { hashText, Random } from '../catalogue/Random.ts';

export type Motif = 'music' | 'sports' | 'stage' | 'film' | 'misc' | 'venue';

/**
 * A segment missing here has no picture of its own, and a performer in it falls back to "misc".
 * The venue motif has no entry because pictureSubject picks it by kind. sitePicture uses the first
 * id, so that entry must stay.
 */
export const motifBySegmentId: ReadonlyMap<string, Motif> = new Map([
  ['KZFzniwnSyZfZ7v7nJ', 'music'],
  ['KZFzniwnSyZfZ7v7nE', 'sports'],
  ['KZFzniwnSyZfZ7v7na', 'stage'],
  ['KZFzniwnSyZfZ7v7nn', 'film'],
  ['KZFzniwnSyZfZ7v7n1', 'misc'],
]);

/**
 * The hue may exceed a full turn and is wrapped here: 508 becomes 148.
 */
function hsl(hue: number, saturation: number, lightness: number): string {
  return `hsl(${hue % 360} ${saturation}% ${lightness}%)`;
}

function motifShapes(motif: Motif, w: number, h: number, seed: number): string {
  // The centre lies at 0.68 of the width and the radius is at most 0.32 of it, so a circle reaches
  // the right edge at the furthest, whatever the shape. At 1200 × 630 the radius is 201.6 around
  // (816, 283.5).
  const cx = w * 0.68;
  const cy = h * 0.45;
  const r = Math.min(w, h) * 0.32;
  const ink = 'fill="none" stroke="#fff" stroke-opacity="0.55"';
  // Keeps lines visible in small pictures: at 64 × 36 the computed width of 0.69 becomes 1.
  const sw = Math.max(1, r * 0.06);
  // There is no default, so a motif added to the type needs a case here; otherwise "undefined"
  // would end up in the markup.
  switch (motif) {
    case 'music': {
      const rings = [1, 0.72, 0.44].map((f) => `<circle cx="${cx}" cy="${cy}" r="${r * f}" ${ink} stroke-width="${sw}"/>`).join('');
      const bars = Array.from({ length: 9 }, (_, i) => {
        // Three bits of the seed, moved on by one for each bar, give 0 to 7 and so a height from
        // 0.1 to 0.4 of the picture. Seed 13 gives 5 for the first bar (about 0.31) and 6 for the
        // second (about 0.36).
        const bh = h * (0.1 + (((seed >>> i) & 7) / 7) * 0.3);
        return `<rect x="${w * 0.06 + i * w * 0.035}" y="${h * 0.72 - bh}" width="${w * 0.022}" height="${bh}" fill="#fff" fill-opacity="0.45"/>`;
      }).join('');
      return rings + bars;
    }
    case 'sports':
      return (
        `<circle cx="${cx}" cy="${cy}" r="${r}" ${ink} stroke-width="${sw}"/>` +
        `<path d="M${cx - r} ${cy}H${cx + r}M${cx} ${cy - r}V${cy + r}" ${ink} stroke-width="${sw}"/>` +
        `<rect x="${w * 0.05}" y="${h * 0.12}" width="${w * 0.9}" height="${h * 0.76}" ${ink} stroke-width="${sw * 0.6}"/>`
      );
    case 'stage':
      return (
        `<path d="M0 0H${w * 0.3}Q${w * 0.18} ${h * 0.5} ${w * 0.24} ${h}H0Z" fill="#fff" fill-opacity="0.22"/>` +
        `<path d="M${w} 0H${w * 0.7}Q${w * 0.82} ${h * 0.5} ${w * 0.76} ${h}H${w}Z" fill="#fff" fill-opacity="0.22"/>` +
        `<ellipse cx="${w / 2}" cy="${h * 0.85}" rx="${w * 0.22}" ry="${h * 0.06}" fill="#fff" fill-opacity="0.35"/>`
      );
    case 'film': {
      // Each hole is half as wide as its twelfth of the picture and starts a quarter into it,
      // which leaves equal gaps in both rows.
      const holes = Array.from(
        { length: 12 },
        (_, i) =>
          `<rect x="${(i + 0.25) * (w / 12)}" y="${h * 0.04}" width="${w / 24}" height="${h * 0.07}" fill="#fff" fill-opacity="0.5"/>` +
          `<rect x="${(i + 0.25) * (w / 12)}" y="${h * 0.89}" width="${w / 24}" height="${h * 0.07}" fill="#fff" fill-opacity="0.5"/>`,
      ).join('');
      return holes + `<polygon points="${cx - r * 0.4},${cy - r * 0.5} ${cx + r * 0.5},${cy} ${cx - r * 0.4},${cy + r * 0.5}" fill="#fff" fill-opacity="0.5"/>`;
    }
    case 'misc': {
      const random = new Random(seed);
      return Array.from(
        { length: 14 },
        (_, i) => `<circle cx="${random.next() * w}" cy="${random.next() * h}" r="${r * (0.05 + (i % 4) * 0.04)}" fill="#fff" fill-opacity="0.4"/>`,
      ).join('');
    }
    case 'venue':
      return (
        `<path d="M${w * 0.2} ${h * 0.8}V${h * 0.45}L${w / 2} ${h * 0.2}L${w * 0.8} ${h * 0.45}V${h * 0.8}Z" ${ink} stroke-width="${sw}"/>` +
        Array.from({ length: 5 }, (_, i) => `<path d="M${w * (0.28 + i * 0.11)} ${h * 0.5}V${h * 0.8}" ${ink} stroke-width="${sw}"/>`).join('')
      );
  }
}

/**
 * A picture for a performer, venue or segment: a gradient from the id's colours with the segment's motif. It carries no
 * text, since pictures are cropped to fill cards of any shape and the card shows the names itself.
 */
export function pictureSvg(id: string, motif: Motif, width: number, height: number): string {
  const seed = hashText(id);
  const hue = seed % 360;
  // The final replace cuts decimals after the first without rounding, to shorten the text. It
  // covers the opacities too: 0.55 is written as 0.5.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${hsl(hue, 70, 45)}"/>` +
    `<stop offset="1" stop-color="${hsl(hue + 60 + (seed % 90), 65, 22)}"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#g)"/>${motifShapes(motif, width, height, seed)}</svg>`
  ).replace(/(\d+\.\d)\d+/g, '$1');
}
