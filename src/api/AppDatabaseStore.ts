import type { IDBPDatabase } from 'idb';
import type { AppDatabaseSchema } from './appDatabase.ts';

/** A store of the app's browser database: the records of its own kind, and the settings every store shares. */
export abstract class AppDatabaseStore {
  protected constructor(protected readonly database: IDBPDatabase<AppDatabaseSchema>) {}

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
