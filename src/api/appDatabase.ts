import { openDB } from 'idb';
import type { DBSchema, IDBPDatabase } from 'idb';
import { debugLog } from '../utils/debugLog.ts';

/** A saved event as the browser's store keeps it. */
export interface StoredEvent {
  version: number;
  id: string;
  /** The event's own fields, as the browser clones them (dates stay dates). */
  event: Record<string, unknown>;
  savedAt: Date;
  /** When this copy was last written; absent on copies written before it was kept. */
  updatedAt?: Date;
  statusCode?: string;
  notListed?: boolean;
  changes: string[];
}

/** A followed artist or venue as the browser's store keeps it. */
export interface StoredFollow {
  version: number;
  /** "artist:{id}" or "venue:{id}". */
  key: string;
  kind: 'artist' | 'venue';
  id: string;
  name: string;
  picture?: string;
  followedAt: Date;
  updatedAt: Date;
  checkedAt?: Date;
  /** The upcoming events last found, with their own fields. */
  events: Record<string, unknown>[];
  known: string[];
  fresh: string[];
}

export interface AppDatabaseSchema extends DBSchema {
  savedEvents: { key: string; value: StoredEvent };
  settings: { key: string; value: unknown };
  follows: { key: string; value: StoredFollow };
}

/** The one browser database of the app: saved events, follows and the settings that go with them. */
export const appDatabaseName = 'velmora';
/** 1: saved events and settings; 2: follows besides. */
export const appDatabaseVersion = 2;

/**
 * Opens the app's database, creating or upgrading its stores; an upgrade only adds stores, so what an older version
 * kept stays as it was. A page of an older version that holds the database open is asked to let go.
 */
export function openAppDatabase(name = appDatabaseName): Promise<IDBPDatabase<AppDatabaseSchema>> {
  return openDB<AppDatabaseSchema>(name, appDatabaseVersion, {
    upgrade(database, oldVersion) {
      if (oldVersion < 1) {
        database.createObjectStore('savedEvents', { keyPath: 'id' });
        database.createObjectStore('settings');
      }
      if (oldVersion < 2) database.createObjectStore('follows', { keyPath: 'key' });
    },
    blocked() {
      debugLog('The browser database waits for another page of Velmora to close it.');
    },
  }).then((database) => {
    // A newer version of the app opening the database in another page: this connection gives way.
    database.addEventListener('versionchange', () => {
      database.close();
    });
    return database;
  });
}

/** The records of `version`, as this code reads them; each of another version is logged and left as it is. */
export function ofVersion<T extends { version: number }>(records: readonly T[], version: number, name: (record: T) => string): T[] {
  return records.filter((record) => {
    if (record.version === version) return true;
    debugLog(`${name(record)} has record version ${record.version}; left as it is.`);
    return false;
  });
}
