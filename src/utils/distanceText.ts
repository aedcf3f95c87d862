import { kmPerMile } from './greatCircle.ts';

/** One decimal, dropped when it is nought: "3.2", "3". */
function tenths(value: number): string {
  return String(Math.round(value * 10) / 10);
}

/**
 * A distance as people say it: "400 m" below a kilometre, "3.2 km" below ten, "12 km" from there on; in miles
 * "0.3 mi", "3.2 mi", "12 mi". Never less than the smallest step, so that no venue is "0 km" away.
 */
export function distanceText(km: number, unit: 'km' | 'miles'): string {
  if (unit === 'km' && Math.round(km * 10) < 10) return `${Math.max(1, Math.round(km * 10)) * 100} m`;
  const value = unit === 'km' ? km : km / kmPerMile;
  const symbol = unit === 'km' ? 'km' : 'mi';
  if (Math.round(value * 10) < 100) return `${tenths(Math.max(0.1, value))} ${symbol}`;
  return `${Math.round(value)} ${symbol}`;
}
