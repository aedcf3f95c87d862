/** What a key is replaced with wherever an answer shows it. */
export const keyMask = '***';

const hexDigit = (digit: string): string => (/[a-f]/i.test(digit) ? `[${digit.toLowerCase()}${digit.toUpperCase()}]` : digit);
const hexPattern = (value: number, width: number): string => value.toString(16).padStart(width, '0').split('').map(hexDigit).join('');
const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** The forms one character of a key may take in an answer: as it is, percent-encoded (once or twice), JSON-escaped. */
function characterForms(character: string): string {
  const bytes = [...Buffer.from(character, 'utf8')];
  const codePoint = character.codePointAt(0) ?? 0;
  const units = codePoint > 0xffff ? [0xd800 + ((codePoint - 0x10000) >> 10), 0xdc00 + ((codePoint - 0x10000) & 0x3ff)] : [codePoint];
  const forms = [
    escapeRegExp(Buffer.from(bytes).toString('latin1')),
    bytes.map((byte) => `%(?:25)?${hexPattern(byte, 2)}`).join(''),
    units.map((unit) => `\\\\u${hexPattern(unit, 4)}`).join(''),
  ];
  if (character === '/' || character === '"' || character === '\\') forms.push(escapeRegExp(`\\${character}`));
  if (character === ' ') forms.push('\\+');
  return `(?:${forms.join('|')})`;
}

/**
 * A pattern of every way an answer may spell `key`: as it is, percent-encoded in any case (as in a redirect's
 * address, once or twice), with `+` for spaces, JSON-escaped, or any mix of these. It matches the text of a body read
 * byte for byte as Latin-1, and any header.
 */
export function keyPattern(key: string): RegExp {
  // By code point, so that a character outside the first plane is one character with its UTF-8 bytes.
  return new RegExp(Array.from(key, characterForms).join(''), 'g');
}

export function maskKey(text: string, pattern: RegExp | undefined): string {
  return pattern === undefined ? text : text.replace(pattern, keyMask);
}
