import { ScrollController } from './ScrollController.ts';

/** The header is taken as scrolled away once the content has moved more than this. */
export const appBarExpandedOffset = 144;

/** What the screen frame keeps per screen: its scroll controller and whether the header was scrolled away. */
export class ScaffoldFrameState {
  appBarExpanded = false;
  private controller: ScrollController | null = null;
  private readonly listener = () => {
    this.checkAppBarExpandedStatus();
  };

  constructor(private readonly redraw: () => void) {}

  get scrollController(): ScrollController | null {
    return this.controller;
  }

  set scrollController(controller: ScrollController | null) {
    this.controller = controller;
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
    this.appBarExpanded = value;
    this.redraw();
  }
}
