import { PreloadedAnswers } from '../api/PreloadedAnswers.ts';
import { readFirstScreen, type ReadFirstScreen } from '../base/FirstScreen.ts';
import { firstScreenBlockId } from '../base/firstScreenBlockId.ts';

/** The first screen the server drew into a page, with the answers it was drawn from. */
export interface PreloadedFirstScreen {
  screen: ReadFirstScreen;
  /** Empty when they cannot be read: every search then misses, and the app draws anew. */
  answers: PreloadedAnswers;
}

/** The first screen that came drawn in `page`'s data block; undefined without one, or when the block is not readable. */
export function preloadedFirstScreen(page: Pick<Document, 'getElementById'>): PreloadedFirstScreen | undefined {
  const drawn = page.getElementById(firstScreenBlockId)?.textContent ?? undefined;
  const screen = drawn === undefined ? undefined : readFirstScreen(drawn);
  return screen === undefined ? undefined : { screen, answers: new PreloadedAnswers(screen.answers.then((answers) => answers ?? [])) };
}
