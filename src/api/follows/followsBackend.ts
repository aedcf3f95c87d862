import { askToNotify, showNotification } from '../../utils/systemNotification.ts';
import type { SavedEventStore } from '../saved/SavedEventStore.ts';
import { backupText, readBackup } from '../transfer/backupFile.ts';
import { mergeBackup, mergeMessage } from '../transfer/mergeBackup.ts';
import { announcementText } from './followChecks.ts';
import type { Announcement } from './followChecks.ts';
import type { FollowStore } from './FollowStore.ts';

export { FollowStore } from './FollowStore.ts';
export { setBackgroundCheck } from './backgroundCheck.ts';
export { checkAndKeep, searchFollowed } from './followChecks.ts';
export { askToNotify };

/** Tells each new event by a system notification naming the artist or venue and the show. */
export function notifyAnnounced(announced: readonly Announcement[]): void {
  for (const announcement of announced) {
    const { title, body } = announcementText(announcement);
    showNotification(title, body);
  }
}

/** The text of an export file of every saved event and follow. */
export async function exportBackup(saved: SavedEventStore, follows: FollowStore, now: Date): Promise<string> {
  return backupText({ savedEvents: await saved.list(), follows: await follows.list() }, now);
}

/** Reads an export file and merges it in; a file that is refused changes nothing. Answers what to tell. */
export async function importBackup(file: Pick<File, 'size' | 'text'>, saved: SavedEventStore, follows: FollowStore): Promise<{ ok: boolean; message: string }> {
  const reading = await readBackup(file.size, () => file.text());
  if (!reading.ok) return reading;
  const plan = mergeBackup({ savedEvents: await saved.list(), follows: await follows.list() }, reading.backup);
  for (const entry of plan.savedEvents) await saved.put(entry, entry.updatedAt ?? entry.savedAt);
  for (const follow of plan.follows) await follows.put(follow);
  return { ok: true, message: mergeMessage(plan) };
}
