import { followKey } from '../api/follows/Follow.ts';
import type { Follow, Followed } from '../api/follows/Follow.ts';
import type * as BackendModule from '../api/follows/followsBackend.ts';
import type { FollowStore } from '../api/follows/FollowStore.ts';
import { debugLog } from '../utils/debugLog.ts';
import { SnapshotStore } from '../utils/SnapshotStore.ts';
import { savedEvents } from './savedEvents.ts';

type Backend = typeof BackendModule;

export interface FollowsSnapshot {
  /** The follows have been read from the browser's store. */
  ready: boolean;
  /** The browser's store cannot be used: nothing can be followed. */
  unavailable: boolean;
  /** By name. */
  follows: readonly Follow[];
  /** The keys ("artist:{id}", "venue:{id}") of the follows. */
  keys: ReadonlySet<string>;
  checking: boolean;
  /** The last check could not search for every follow: those were left as they were. */
  checkFailed: boolean;
  /** The events first found since the user last looked, over every follow. */
  newCount: number;
  /** The user asked to be told of new shows by a system notification. */
  notify: boolean;
  /** The service worker checks the follows too, at the browser's pace (an installed app where the browser can). */
  background: boolean;
}

const notifySetting = 'notifyFollows';
/** While the app stays open, the follows are checked again this often. */
export const followCheckIntervalMs = 3 * 60 * 60_000;
const initial: FollowsSnapshot = {
  ready: false,
  unavailable: false,
  follows: [],
  keys: new Set(),
  checking: false,
  checkFailed: false,
  newCount: 0,
  notify: false,
  background: false,
};

/**
 * The followed artists and venues for every screen: whether one is followed, following and unfollowing, the checks
 * for new events and the export and import of what the browser keeps. The store and the checks are code of their
 * own, loaded when first used.
 */
export class Follows {
  private readonly store = new SnapshotStore<FollowsSnapshot>(initial);
  private opened: Promise<{ backend: Backend; store: FollowStore } | undefined> | undefined;
  private check: Promise<void> | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly clock: () => Date = () => new Date()) {}

  /** The user's country code, as the home screen found it ("" while unknown); the start-up gives the way to it. */
  countryOfUser: () => string = () => '';

  readonly subscribe = this.store.subscribe;

  readonly getSnapshot = this.store.getSnapshot;

  readonly getFirstSnapshot = this.store.getFirstSnapshot;

  /** Opens the store and reads the follows, once. */
  load(): Promise<{ backend: Backend; store: FollowStore } | undefined> {
    this.opened ??= import('../api/follows/followsBackend.ts')
      .then(async (backend) => {
        const store = await backend.FollowStore.open();
        const notify = (await store.setting(notifySetting)) === true;
        this.show({ follows: await store.list(), ready: true, notify });
        return { backend, store };
      })
      .catch((error: unknown) => {
        debugLog(`Follows unavailable: ${String(error)}`);
        this.show({ ready: true, unavailable: true });
        return undefined;
      });
    return this.opened;
  }

  /**
   * Follows the artist or venue, or unfollows it when it is followed; a new follow is searched at once, so that its
   * next check knows what was announced already.
   */
  async toggle(followed: Followed): Promise<void> {
    const key = followKey(followed);
    const opened = await this.load();
    if (opened === undefined) return;
    if (this.getSnapshot().keys.has(key)) {
      await this.unfollow(key);
      return;
    }
    await opened.store.follow(followed, this.clock());
    await this.changed(opened);
    void this.runCheck(key);
  }

  async unfollow(key: string): Promise<void> {
    const opened = await this.load();
    if (opened === undefined) return;
    await opened.store.remove(key);
    await this.changed(opened);
  }

  /** Searches every follow's events and keeps what is new; a check already under way is not doubled. */
  checkForNew(): Promise<void> {
    this.check ??= this.runCheck().finally(() => {
      this.check = undefined;
    });
    return this.check;
  }

  /**
   * Checks at once when there are follows, and again every few hours while the app stays open (each time only when
   * there are follows then).
   */
  startChecks(): void {
    if (this.timer !== undefined) return;
    const checkWhenFollowing = () =>
      this.load().then(async (opened) => {
        if (opened === undefined || this.getSnapshot().follows.length === 0) return;
        void this.checkForNew();
        this.show({ background: await opened.backend.setBackgroundCheck(true) });
      });
    void checkWhenFollowing();
    this.timer = setInterval(() => void checkWhenFollowing(), followCheckIntervalMs);
  }

  /** The user has looked at the follows: what was new is not new any more. */
  async markLooked(): Promise<void> {
    const opened = await this.load();
    if (opened === undefined) return;
    for (const follow of this.getSnapshot().follows) {
      if (follow.fresh.length > 0) await opened.store.put({ ...follow, fresh: [], updatedAt: this.clock() });
    }
    this.show({ follows: await opened.store.list() });
  }

  /** Turns the system notifications of new shows on (when the browser allows them) or off. */
  async setNotify(on: boolean): Promise<void> {
    const opened = await this.load();
    const allowed = on && opened !== undefined && (await opened.backend.askToNotify());
    await opened?.store.setSetting(notifySetting, allowed);
    this.show({ notify: allowed });
  }

  /** The export file's text of the saved events and the follows; nothing when the browser keeps nothing. */
  async exportText(): Promise<string | undefined> {
    const [opened, saved] = await Promise.all([this.load(), savedEvents.load()]);
    if (opened === undefined || saved === undefined) return undefined;
    return opened.backend.exportBackup(saved.store, opened.store, this.clock());
  }

  /** Merges an export file in, or refuses it unchanged; answers what to tell the user. */
  async importFile(file: Pick<File, 'size' | 'text'>): Promise<{ ok: boolean; message: string }> {
    const [opened, saved] = await Promise.all([this.load(), savedEvents.load()]);
    if (opened === undefined || saved === undefined) return { ok: false, message: 'This browser does not let Velmora keep anything on this device.' };
    const outcome = await opened.backend.importBackup(file, saved.store, opened.store);
    if (outcome.ok) {
      await this.changed(opened);
      await savedEvents.reload();
    }
    return outcome;
  }

  /** Shows the follows as the store now holds them; the service worker checks them while there are any. */
  private async changed(opened: { backend: Backend; store: FollowStore }): Promise<void> {
    const listed = await opened.store.list();
    this.show({ follows: listed });
    this.show({ background: await opened.backend.setBackgroundCheck(listed.length > 0) });
  }

  /** Checks every follow, or the one of key `only`. */
  private async runCheck(only?: string): Promise<void> {
    const opened = await this.load();
    if (opened === undefined) return;
    this.show({ checking: true });
    const { follows, failed, announced } = await opened.backend.checkAndKeep(opened.store, this.clock, opened.backend.searchFollowed, only);
    this.show({ follows, checking: false, checkFailed: failed });
    if (this.getSnapshot().notify) opened.backend.notifyAnnounced(announced);
  }

  private show(change: Partial<FollowsSnapshot>): void {
    const next = { ...this.getSnapshot(), ...change };
    if (change.follows) {
      next.keys = new Set(change.follows.map(followKey));
      next.newCount = change.follows.reduce((sum, follow) => sum + follow.fresh.length, 0);
    }
    this.store.set(next);
  }
}

/** The app's follows. */
export const follows = new Follows();
