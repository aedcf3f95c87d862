import { SnapshotStore } from './SnapshotStore.ts';

/** The browser's offer to install the app (`beforeinstallprompt`), which a page may show when the user asks. */
interface InstallOffer extends Event {
  prompt: () => Promise<unknown>;
}

export interface InstallPromptSnapshot {
  /** The browser offers to install the app now. */
  canInstall: boolean;
}

/** Keeps the browser's install offer for the app's own "Install" entry, instead of the browser's own banner. */
export class InstallPrompt {
  private readonly store = new SnapshotStore<InstallPromptSnapshot>({ canInstall: false });
  private offer: InstallOffer | undefined;

  readonly subscribe = this.store.subscribe;

  readonly getSnapshot = this.store.getSnapshot;

  readonly getFirstSnapshot = this.store.getFirstSnapshot;

  /** Listens on `target` (the window) for the offer and for the app being installed. */
  watch(target: Pick<EventTarget, 'addEventListener'>): void {
    target.addEventListener('beforeinstallprompt', (event) => {
      event.preventDefault();
      this.offer = event as InstallOffer;
      this.store.set({ canInstall: true });
    });
    target.addEventListener('appinstalled', () => {
      this.withdraw();
    });
  }

  /** Shows the browser's install dialog; an offer is used once, and the browser may make a new one later. */
  readonly install = async (): Promise<void> => {
    const offer = this.offer;
    if (offer === undefined) return;
    this.withdraw();
    await offer.prompt();
  };

  private withdraw(): void {
    this.offer = undefined;
    this.store.set({ canInstall: false });
  }
}

/** The app's one install offer, watched from the start of the page. */
export const installPrompt = new InstallPrompt();
