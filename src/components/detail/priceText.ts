import { DateTimeUtils } from '../../utils/DateTimeUtils.ts';

/** The price button's text: the currency symbol, a space and two decimals, or "GET" for no positive price. */
export function priceText(eventStartPrice: number, currency: string | undefined): string {
  if (!(eventStartPrice > 0)) return 'GET';
  return `${DateTimeUtils.getCurrencyCode(currency)} ${eventStartPrice.toFixed(2)}`;
}
