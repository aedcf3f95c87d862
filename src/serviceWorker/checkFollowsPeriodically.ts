/// <reference lib="webworker" />
import { followsCheckTag } from '../api/follows/backgroundCheck.ts';
import { announcementText, checkAndKeep } from '../api/follows/followChecks.ts';
import { FollowStore } from '../api/follows/FollowStore.ts';

declare const self: ServiceWorkerGlobalScope;

/** The browser's periodic wake-up of the worker: a chance to check the follows while no page is open. */
type PeriodicSyncEvent = ExtendableEvent & { tag: string };

/** Checks the follows as the open page does, and tells each new event by a notification where the user asked for them. */
async function checkFollows(): Promise<void> {
  const store = await FollowStore.open();
  try {
    const { announced } = await checkAndKeep(store, () => new Date());
    const notify = (await store.setting('notifyFollows')) === true && Notification.permission === 'granted';
    if (!notify) return;
    for (const announcement of announced) {
      const { title, body } = announcementText(announcement);
      await self.registration.showNotification(title, { body, tag: `follow-${announcement.event.id ?? ''}` });
    }
  } finally {
    store.close();
  }
}

/** Listens for the periodic check that the app registers where the browser can run it. */
export function checkFollowsPeriodically(): void {
  self.addEventListener('periodicsync', (event: Event) => {
    const sync = event as PeriodicSyncEvent;
    if (sync.tag === followsCheckTag) sync.waitUntil(checkFollows());
  });
}
