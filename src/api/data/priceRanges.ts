/*
 * Reads a price band from JSON and writes it back, with null for what is absent. `min` and `max`
 * are read independently, so one can be present without the other; 0 stays 0.
 */
import { readReal, readText, type JsonObject } from './jsonFields.ts';

/** One price band of an event. */
export class PriceRanges {
  type?: string;
  currency?: string;
  min?: number;
  max?: number;

  static readonly fromJson = (json: JsonObject): PriceRanges => {
    const prices = new PriceRanges();
    prices.type = readText(json, 'type');
    prices.currency = readText(json, 'currency');
    prices.min = readReal(json, 'min');
    prices.max = readReal(json, 'max');
    return prices;
  };

  toJson(): JsonObject {
    return { type: this.type ?? null, currency: this.currency ?? null, min: this.min ?? null, max: this.max ?? null };
  }
}
