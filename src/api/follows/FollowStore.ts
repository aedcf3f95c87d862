import type { IDBPDatabase } from 'idb';
import { Event } from '../../model/entities/Event.ts';
import { appDatabaseName, ofVersion, openAppDatabase } from '../appDatabase.ts';
import type { AppDatabaseSchema, StoredFollow } from '../appDatabase.ts';
import { followKey } from './Follow.ts';
import type { Follow, Followed } from './Follow.ts';
import { AppDatabaseStore } from '../AppDatabaseStore.ts';

/** The version of the follow records this code writes and reads; a record of another version is left as it is. */
export const followRecordVersion = 1;

/** At most this many ids of events seen are kept per follow, the latest found last. */
const knownLimit = 1000;

function stored(follow: Follow): StoredFollow {
  return {
    version: followRecordVersion,
    key: followKey(follow),
    kind: follow.kind,
    id: follow.id,
    name: follow.name,
    ...(follow.picture === undefined ? {} : { picture: follow.picture }),
    followedAt: follow.followedAt,
    updatedAt: follow.updatedAt,
    ...(follow.checkedAt === undefined ? {} : { checkedAt: follow.checkedAt }),
    events: follow.events.map((event) => Object.fromEntries(Object.entries(event))),
    known: follow.known.slice(-knownLimit),
    fresh: [...follow.fresh],
  };
}

function read(record: StoredFollow): Follow {
  return {
    kind: record.kind,
    id: record.id,
    name: record.name,
    ...(record.picture === undefined ? {} : { picture: record.picture }),
    followedAt: record.followedAt,
    updatedAt: record.updatedAt,
    ...(record.checkedAt === undefined ? {} : { checkedAt: record.checkedAt }),
    events: record.events.map((fields) => new Event(fields)),
    known: record.known,
    fresh: record.fresh,
  };
}

/** The followed artists and venues, kept in the app's browser database beside the saved events. */
export class FollowStore extends AppDatabaseStore {
  private constructor(database: IDBPDatabase<AppDatabaseSchema>) {
    super(database);
  }

  static async open(name = appDatabaseName): Promise<FollowStore> {
    return new FollowStore(await openAppDatabase(name));
  }

  /** Follows an artist or a venue; following it again keeps what was found of it. */
  async follow(followed: Followed, now: Date): Promise<Follow> {
    const known = await this.get(followKey(followed));
    const follow: Follow = known ?? { ...followed, followedAt: now, updatedAt: now, events: [], known: [], fresh: [] };
    if (!known) await this.put(follow);
    return follow;
  }

  async put(follow: Follow): Promise<void> {
    await this.database.put('follows', stored(follow));
  }

  async remove(key: string): Promise<void> {
    await this.database.delete('follows', key);
  }

  async get(key: string): Promise<Follow | undefined> {
    const record = await this.database.get('follows', key);
    return record?.version === followRecordVersion ? read(record) : undefined;
  }

  /** Every follow of this version, by name. */
  async list(): Promise<Follow[]> {
    const records = await this.database.getAll('follows');
    const known = ofVersion(records, followRecordVersion, (record) => `Follow ${record.key}`);
    return known.map(read).sort((a, b) => a.name.localeCompare(b.name) || followKey(a).localeCompare(followKey(b)));
  }
}
