import { SnapshotStore } from '../utils/SnapshotStore.ts';
import { ScrollController } from './ScrollController.ts';

/** The header is taken as scrolled away once the content has moved more than this. */
export const appBarExpandedOffset = 144;

/** What a body receives from the frame besides the build context and the device class. */
export interface ScaffoldFrame {
  readonly scrollController: ScrollController | null;
  readonly appBarExpanded: boolean;
}

/** What the screen frame keeps per screen: its scroll controller and whether the header was scrolled away. */
export class ScaffoldFrameState {
  private readonly store = new SnapshotStore<ScaffoldFrame>({ scrollController: null, appBarExpanded: false });
  readonly subscribe = this.store.subscribe;
  readonly getSnapshot = this.store.getSnapshot;
  private readonly listener = () => {
    this.checkAppBarExpandedStatus();
  };

  get appBarExpanded(): boolean {
    return this.store.getSnapshot().appBarExpanded;
  }

  get scrollController(): ScrollController | null {
    return this.store.getSnapshot().scrollController;
  }

  set scrollController(controller: ScrollController | null) {
    this.store.set({ ...this.store.getSnapshot(), scrollController: controller });
  }

  firstShown(): void {
    const controller = new ScrollController();
    controller.addListener(this.listener);
    this.scrollController = controller;
  }

  removed(): void {
    this.scrollController?.dispose();
    this.scrollController = null;
  }

  checkAppBarExpandedStatus(): void {
    const controller = this.scrollController;
    const value = controller !== null && controller.hasClients && controller.offset > appBarExpandedOffset;
    if (value !== this.appBarExpanded) this.changeExpandedStatusAppBar(value);
  }

  changeExpandedStatusAppBar(value: boolean): void {
    this.store.set({ ...this.store.getSnapshot(), appBarExpanded: value });
  }
}
