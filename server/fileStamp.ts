import { statSync } from 'node:fs';

/**
 * The size and modification time of the file at `path`, which change when the file is written anew; undefined when
 * there is no such file. Read on the calling thread: a file's metadata is at hand in a microsecond or two, while a
 * round trip through the thread pool costs a request far more.
 */
export function fileStamp(path: string): string | undefined {
  const info = statSync(path, { throwIfNoEntry: false });
  return info === undefined ? undefined : `${info.size}-${info.mtimeMs}`;
}
