import { buildCatalogue, catalogueDays, catalogueSteps } from './buildCatalogue.ts';
import type { Catalogue } from './Catalogue.ts';
import { addDaysText, localDateText } from './localDates.ts';

let current: Catalogue | undefined;
let clock: () => Date = () => new Date();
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
 * Sets the clock whose local today the catalogue is built for, so that a test or a bench can meet any day; answers a
 * function that puts the previous clock back.
 */
export function setCatalogueClock(next: () => Date): () => void {
  const previous = clock;
  clock = next;
  return () => {
    clock = previous;
  };
}

/**
 * The catalogue from the day before the clock's local today on (so that every zone's today is in it, however far
 * ahead of or behind the server it is), for 400 days after today. The first call builds it at once; when the day
 * changes, the next one is built alongside the requests, which the current one answers meanwhile: it holds the new
 * today too.
 */
let dayBefore = { today: '', firstDay: '' };

export function getCatalogue(now: Date = clock()): Catalogue {
  const today = localDateText(now);
  // Asked on every request: the day before is worked out once a day.
  if (dayBefore.today !== today) dayBefore = { today, firstDay: addDaysText(today, -1) };
  const { firstDay } = dayBefore;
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
