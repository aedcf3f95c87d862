import { buildCatalogue, catalogueDays, catalogueSteps } from './buildCatalogue.ts';
import type { Catalogue } from './Catalogue.ts';
import { addDaysText, localDateText } from './localDates.ts';

let current: Catalogue | undefined;
let next: { firstDay: string; ready: Promise<Catalogue> } | undefined;

/** Runs the build a step at a time, letting waiting requests in between the steps. */
function buildAlongside(firstDay: string): Promise<Catalogue> {
  const steps = catalogueSteps(firstDay, catalogueDays + 1);
  return new Promise((resolve) => {
    const step = (): void => {
      const result = steps.next();
      if (result.done !== true) {
        setImmediate(step);
        return;
      }
      current = result.value;
      next = undefined;
      resolve(result.value);
    };
    setImmediate(step);
  });
}

/**
 * The catalogue from the day before the server's local today on (so that every zone's today is in it, however far
 * ahead of or behind the server it is), for 400 days after today. The first call builds it at once; when the day
 * changes, the next one is built alongside the requests, which the current one answers meanwhile: it holds the new
 * today too.
 */
export function getCatalogue(now: Date = new Date()): Catalogue {
  const firstDay = addDaysText(localDateText(now), -1);
  if (!current) current = buildCatalogue(firstDay, catalogueDays + 1);
  else if (current.firstDay !== firstDay && next?.firstDay !== firstDay) next = { firstDay, ready: buildAlongside(firstDay) };
  return current;
}

/** The catalogue once the build under way, if any, is done. */
export function catalogueReady(): Promise<Catalogue> {
  return next?.ready ?? Promise.resolve(getCatalogue());
}

/** Whether this process has built a catalogue (proxy mode never does). */
export function isCatalogueBuilt(): boolean {
  return current !== undefined;
}
