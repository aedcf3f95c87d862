/*
 * Checks that only the first character changes, with an accented letter and an empty text
 * included.
 */
import { StringUtils } from './StringUtils.ts';

describe('StringUtils.capitalize', () => {
  it.each([
    ['saturday', 'Saturday'],
    ['Sunday', 'Sunday'],
    ['élan vital', 'Élan vital'],
    ['', ''],
  ])('turns %s into %s', (text, capitalized) => {
    expect(StringUtils.capitalize(text)).toBe(capitalized);
  });
});
