/*
 * Checks that prices which are not positive, NaN included, read GET, while 0.004 counts as
 * positive and rounds to 0.00.
 */
import { priceText } from './priceText.ts';

describe('priceText', () => {
  it.each([
    [0, 'USD', 'GET'],
    [-5, 'USD', 'GET'],
    [Number.NaN, 'USD', 'GET'],
    [45, 'USD', '$ 45.00'],
    [12.5, 'USD', '$ 12.50'],
    [0.004, 'USD', '$ 0.00'],
    [45, '', ' 45.00'],
    [45, undefined, ' 45.00'],
    [45, 'EUR', '€ 45.00'],
  ])('%d %s gives %j', (price, currency, text) => {
    expect(priceText(price, currency)).toBe(text);
  });
});
