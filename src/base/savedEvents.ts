import type { SavedEvent } from '../api/saved/SavedEvent.ts';
import type * as BackendModule from '../api/saved/savedEventsBackend.ts';
import type { SavedEventStore } from '../api/saved/SavedEventStore.ts';
import type { Event } from '../model/entities/Event.ts';
import { debugLog } from '../utils/debugLog.ts';
import { SnapshotStore } from '../utils/SnapshotStore.ts';

type Backend = typeof BackendModule;
type Store = SavedEventStore;

export interface SavedEventsSnapshot {
  /** The saved events have been read from the browser's store. */
  ready: boolean;
  /** The browser's store cannot be used (private windows of some browsers): nothing can be kept. */
  unavailable: boolean;
  /** The earliest start first. */
  saved: readonly SavedEvent[];
  ids: ReadonlySet<string>;
  checking: boolean;
  /** The last check could not look every event up: told once, with a way to try again. */
  checkFailed: boolean;
  /** The user asked to be told of changes by a system notification. */
  notify: boolean;
}

const notifySetting = 'notifyChanges';
const initial: SavedEventsSnapshot = { ready: false, unavailable: false, saved: [], ids: new Set(), checking: false, checkFailed: false, notify: false };

/**
 * The user's saved events for every screen: whether an event is saved, saving and unsaving, the checks for changes.
 * The store and the checks are code of their own, loaded when first used.
 */
export class SavedEvents {
  private readonly store = new SnapshotStore<SavedEventsSnapshot>(initial);
  private opened: Promise<{ backend: Backend; store: Store } | undefined> | undefined;
  private check: Promise<void> | undefined;

  constructor(private readonly clock: () => Date = () => new Date()) {}

  readonly subscribe = this.store.subscribe;

  readonly getSnapshot = this.store.getSnapshot;

  readonly getFirstSnapshot = this.store.getFirstSnapshot;

  /** Opens the store and reads the saved events, once. */
  load(): Promise<{ backend: Backend; store: Store } | undefined> {
    this.opened ??= import('../api/saved/savedEventsBackend.ts')
      .then(async (backend) => {
        const store = await backend.SavedEventStore.open();
        const notify = (await store.setting(notifySetting)) === true;
        this.show({ saved: await store.list(), ready: true, notify });
        return { backend, store };
      })
      .catch((error: unknown) => {
        debugLog(`Saved events unavailable: ${String(error)}`);
        this.show({ ready: true, unavailable: true });
        return undefined;
      });
    return this.opened;
  }

  /** Reads the saved events again, after something else wrote them (an import). */
  async reload(): Promise<void> {
    const opened = await this.load();
    if (opened !== undefined) this.show({ saved: await opened.store.list() });
  }

  /** Saves the event as it is now, or unsaves it when it is saved. */
  async toggle(event: Event): Promise<void> {
    const id = event.id;
    const opened = await this.load();
    if (id === undefined || opened === undefined) return;
    if (this.getSnapshot().ids.has(id)) await opened.store.remove(id);
    else await opened.store.save(event, this.clock());
    this.show({ saved: await opened.store.list() });
  }

  /** Looks every upcoming saved event up and keeps what changed; a check already under way is not doubled. */
  checkForChanges(): Promise<void> {
    this.check ??= this.runCheck().finally(() => {
      this.check = undefined;
    });
    return this.check;
  }

  /** The changes told on these events' cards have been seen. */
  async markSeen(ids: readonly string[]): Promise<void> {
    const opened = await this.load();
    const seen = this.getSnapshot().saved.filter((saved) => ids.includes(saved.id) && saved.changes.length > 0);
    if (opened === undefined || seen.length === 0) return;
    for (const saved of seen) await opened.store.put({ ...saved, changes: [] });
    this.show({ saved: await opened.store.list() });
  }

  /** Turns the system notifications of changes on (when the browser allows them) or off. */
  async setNotify(on: boolean): Promise<void> {
    const opened = await this.load();
    const allowed = on && opened !== undefined && (await opened.backend.askToNotify());
    await opened?.store.setSetting(notifySetting, allowed);
    this.show({ notify: allowed });
  }

  private async runCheck(): Promise<void> {
    const opened = await this.load();
    if (opened === undefined) return;
    this.show({ checking: true });
    const { saved, failed, changes } = await opened.backend.checkAndKeep(opened.store, this.getSnapshot().saved, this.clock());
    this.show({ saved, checking: false, checkFailed: failed });
    if (this.getSnapshot().notify) opened.backend.notifyChanges(changes);
  }

  private show(change: Partial<SavedEventsSnapshot>): void {
    const next = { ...this.getSnapshot(), ...change };
    if (change.saved) next.ids = new Set(change.saved.map((saved) => saved.id));
    this.store.set(next);
  }
}

/** The app's saved events. */
export const savedEvents = new SavedEvents();
