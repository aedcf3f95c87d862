import type { Follow } from '../../api/follows/Follow.ts';
import type { Follows, FollowsSnapshot } from '../../base/follows.ts';
import { datedBeforeToday } from '../../model/entities/startText.ts';
import type { Event } from '../../model/entities/Event.ts';
import { SnapshotStore } from '../../utils/SnapshotStore.ts';

/** A run of a follow's events under a heading ("In Norway", "Elsewhere"), or under none. */
export interface FollowedEventGroup {
  title?: string;
  events: readonly Event[];
}

export interface FollowSection {
  follow: Follow;
  groups: FollowedEventGroup[];
}

function countryName(code: string): string {
  try {
    return new Intl.DisplayNames(['en'], { type: 'region' }).of(code) ?? code;
  } catch {
    return code;
  }
}

const startOf = (event: Event) => event.eventStartTime?.getTime() ?? Number.POSITIVE_INFINITY;

/**
 * Each follow with its events from today on, in date order. An artist's events in the user's country come first,
 * under its name, and the others after them under "Elsewhere"; a venue's stay in one run, as do an artist's when
 * the user's country is not known or all its events are in one of the two.
 */
export function followSections(follows: readonly Follow[], userCountry: string, now: Date): FollowSection[] {
  return follows.map((follow) => {
    const upcoming = follow.events.filter((event) => !datedBeforeToday(event, now)).sort((a, b) => startOf(a) - startOf(b));
    if (follow.kind === 'venue' || userCountry === '') return { follow, groups: [{ events: upcoming }] };
    const home = upcoming.filter((event) => event.venueCountryCode === userCountry);
    const elsewhere = upcoming.filter((event) => event.venueCountryCode !== userCountry);
    if (home.length === 0 || elsewhere.length === 0)
      return { follow, groups: [{ ...(home.length === 0 ? { title: 'Elsewhere' } : { title: `In ${countryName(userCountry)}` }), events: upcoming }] };
    return {
      follow,
      groups: [
        { title: `In ${countryName(userCountry)}`, events: home },
        { title: 'Elsewhere', events: elsewhere },
      ],
    };
  });
}

/**
 * The follows screen: it checks for new events when it opens; the events that were new when the user came, or that
 * a check finds while the screen is open, stay marked "New" here while they count as seen at once, so that the app
 * bar's count clears.
 */
export class FollowingScreenState {
  private readonly store = new SnapshotStore<ReadonlySet<string>>(new Set());
  private unsubscribe: (() => void) | undefined;
  private marking = false;

  constructor(private readonly follows: Pick<Follows, 'load' | 'checkForNew' | 'getSnapshot' | 'subscribe' | 'markLooked'>) {}

  readonly subscribe = this.store.subscribe;

  /** The ids of the events shown as new. */
  readonly getSnapshot = this.store.getSnapshot;

  firstShown(): void {
    this.unsubscribe = this.follows.subscribe(() => {
      this.takeNew(this.follows.getSnapshot());
    });
    void this.follows.load().then(() => {
      this.takeNew(this.follows.getSnapshot());
      return this.follows.checkForNew();
    });
  }

  readonly retry = (): void => {
    void this.follows.checkForNew();
  };

  dispose(): void {
    this.unsubscribe?.();
  }

  private takeNew(snapshot: FollowsSnapshot): void {
    const fresh = snapshot.follows.flatMap((follow) => follow.fresh);
    if (fresh.length === 0) return;
    this.store.set(new Set([...this.getSnapshot(), ...fresh]));
    if (this.marking) return;
    this.marking = true;
    void this.follows.markLooked().finally(() => {
      this.marking = false;
    });
  }
}
