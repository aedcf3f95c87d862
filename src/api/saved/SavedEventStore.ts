import { openDB } from 'idb';
import type { DBSchema, IDBPDatabase } from 'idb';
import { Event } from '../../model/entities/Event.ts';
import { debugLog } from '../../utils/debugLog.ts';
import type { SavedEvent } from './SavedEvent.ts';

/** The version of the records this code writes and reads; a record of another version is left as it is. */
export const savedRecordVersion = 1;

interface StoredEvent {
  version: number;
  id: string;
  /** The event's own fields, as the browser clones them (dates stay dates). */
  event: Record<string, unknown>;
  savedAt: Date;
  statusCode?: string;
  notListed?: boolean;
  changes: string[];
}

interface SavedEventsSchema extends DBSchema {
  savedEvents: { key: string; value: StoredEvent };
  settings: { key: string; value: unknown };
}

export const savedEventsDatabase = 'velmora';
const databaseVersion = 1;

function stored(saved: SavedEvent): StoredEvent {
  return {
    version: savedRecordVersion,
    id: saved.id,
    // The event's fields alone: the browser's store keeps data, not the class.
    event: Object.fromEntries(Object.entries(saved.event)),
    savedAt: saved.savedAt,
    ...(saved.statusCode === undefined ? {} : { statusCode: saved.statusCode }),
    ...(saved.notListed === undefined ? {} : { notListed: saved.notListed }),
    changes: [...saved.changes],
  };
}

function read(record: StoredEvent): SavedEvent {
  return {
    id: record.id,
    event: new Event(record.event),
    savedAt: record.savedAt,
    statusCode: record.statusCode,
    notListed: record.notListed,
    changes: record.changes,
  };
}

/** The saved events, kept in the browser's IndexedDB, so that they outlive the page and work offline. */
export class SavedEventStore {
  private constructor(private readonly database: IDBPDatabase<SavedEventsSchema>) {}

  static async open(name = savedEventsDatabase): Promise<SavedEventStore> {
    const database = await openDB<SavedEventsSchema>(name, databaseVersion, {
      upgrade(upgrading) {
        upgrading.createObjectStore('savedEvents', { keyPath: 'id' });
        upgrading.createObjectStore('settings');
      },
    });
    return new SavedEventStore(database);
  }

  /** Keeps `event` as it is now; saving it again keeps the first moment it was saved. */
  async save(event: Event, savedAt: Date): Promise<SavedEvent | undefined> {
    if (event.id === undefined) return undefined;
    const known = await this.get(event.id);
    const saved: SavedEvent = known ? { ...known, event } : { id: event.id, event, savedAt, changes: [] };
    await this.put(saved);
    return saved;
  }

  async put(saved: SavedEvent): Promise<void> {
    await this.database.put('savedEvents', stored(saved));
  }

  async remove(id: string): Promise<void> {
    await this.database.delete('savedEvents', id);
  }

  async get(id: string): Promise<SavedEvent | undefined> {
    const record = await this.database.get('savedEvents', id);
    return record?.version === savedRecordVersion ? read(record) : undefined;
  }

  /** Every saved event of this version, the earliest start first. */
  async list(): Promise<SavedEvent[]> {
    const records = await this.database.getAll('savedEvents');
    const known = records.filter((record) => {
      if (record.version === savedRecordVersion) return true;
      debugLog(`Saved event ${record.id} has record version ${record.version}; left as it is.`);
      return false;
    });
    const startOf = (saved: SavedEvent) => saved.event.eventStartTime?.getTime() ?? Number.POSITIVE_INFINITY;
    return known.map(read).sort((a, b) => startOf(a) - startOf(b));
  }

  async setting(key: string): Promise<unknown> {
    return this.database.get('settings', key);
  }

  async setSetting(key: string, value: unknown): Promise<void> {
    await this.database.put('settings', value, key);
  }

  close(): void {
    this.database.close();
  }
}
