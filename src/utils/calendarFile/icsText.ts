import type { WallTime } from '../zoneOffsets.ts';

const pad = (value: number, width = 2) => String(Math.abs(value)).padStart(width, '0');

/** A TEXT value: backslashes, semicolons, commas and line breaks escaped. */
export function escapeText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

const encoder = new TextEncoder();
const maxLineOctets = 75;

/** A content line folded into lines of at most 75 octets, each continuation starting with a space; never inside a character. */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  for (const character of line) {
    const size = encoder.encode(character).length;
    // Continuation lines give their first octet to the leading space.
    const limit = parts.length === 0 ? maxLineOctets : maxLineOctets - 1;
    if (octets + size > limit) {
      parts.push(current);
      current = '';
      octets = 0;
    }
    current += character;
    octets += size;
  }
  parts.push(current);
  return parts.join('\r\n ');
}

/** A DATE value: 20270109. */
export function dateValue(wall: Pick<WallTime, 'year' | 'month' | 'day'>): string {
  return `${pad(wall.year, 4)}${pad(wall.month)}${pad(wall.day)}`;
}

/** A local DATE-TIME value: 20270109T200000. */
export function wallValue(wall: WallTime): string {
  return `${dateValue(wall)}T${pad(wall.hour)}${pad(wall.minute)}${pad(wall.second)}`;
}

/** A UTC DATE-TIME value: 20270110T010000Z. */
export function utcValue(instant: Date): string {
  return `${instant.toISOString().slice(0, 19).replace(/[-:]/g, '')}Z`;
}

/** A UTC-OFFSET value: -0500, +1030. */
export function offsetValue(minutes: number): string {
  return `${minutes < 0 ? '-' : '+'}${pad(Math.trunc(minutes / 60))}${pad(minutes % 60)}`;
}
