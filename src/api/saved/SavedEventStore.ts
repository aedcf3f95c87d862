import type { IDBPDatabase } from 'idb';
import { Event } from '../../model/entities/Event.ts';
import { appDatabaseName, ofVersion, openAppDatabase } from '../appDatabase.ts';
import type { AppDatabaseSchema, StoredEvent } from '../appDatabase.ts';
import type { SavedEvent } from './SavedEvent.ts';
import { AppDatabaseStore } from '../AppDatabaseStore.ts';

/** The version of the records this code writes and reads; a record of another version is left as it is. */
export const savedRecordVersion = 1;

export const savedEventsDatabase = appDatabaseName;

function stored(saved: SavedEvent, updatedAt: Date): StoredEvent {
  return {
    version: savedRecordVersion,
    id: saved.id,
    // The event's fields alone: the browser's store keeps data, not the class.
    event: Object.fromEntries(Object.entries(saved.event)),
    savedAt: saved.savedAt,
    updatedAt,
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
    updatedAt: record.updatedAt ?? record.savedAt,
    statusCode: record.statusCode,
    notListed: record.notListed,
    changes: record.changes,
  };
}

/** The saved events, kept in the browser's IndexedDB, so that they outlive the page and work offline. */
export class SavedEventStore extends AppDatabaseStore {
  private constructor(database: IDBPDatabase<AppDatabaseSchema>) {
    super(database);
  }

  static async open(name = savedEventsDatabase): Promise<SavedEventStore> {
    return new SavedEventStore(await openAppDatabase(name));
  }

  /** Keeps `event` as it is now; saving it again keeps the first moment it was saved. */
  async save(event: Event, savedAt: Date): Promise<SavedEvent | undefined> {
    if (event.id === undefined) return undefined;
    const known = await this.get(event.id);
    const saved: SavedEvent = known ? { ...known, event } : { id: event.id, event, savedAt, changes: [] };
    await this.put(saved);
    return saved;
  }

  /** Keeps `saved` as written at `updatedAt` (now, unless a copy from elsewhere keeps its own moment). */
  async put(saved: SavedEvent, updatedAt = new Date()): Promise<void> {
    await this.database.put('savedEvents', stored(saved, updatedAt));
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
    const known = ofVersion(records, savedRecordVersion, (record) => `Saved event ${record.id}`);
    const startOf = (saved: SavedEvent) => saved.event.eventStartTime?.getTime() ?? Number.POSITIVE_INFINITY;
    return known.map(read).sort((a, b) => startOf(a) - startOf(b));
  }
}
