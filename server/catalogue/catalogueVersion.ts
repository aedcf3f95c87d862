import type { Catalogue } from './Catalogue.ts';

const versions = new WeakMap<Catalogue, number>();
let last = 0;

/**
 * A number of its own for each catalogue built in this process, for keys of what was made from one: a new day's
 * catalogue (or any other built anew) never meets what an earlier one made.
 */
export function catalogueVersion(catalogue: Catalogue): number {
  let version = versions.get(catalogue);
  if (version === undefined) {
    version = ++last;
    versions.set(catalogue, version);
  }
  return version;
}
