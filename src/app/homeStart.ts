import { GetEvents } from '../api/GetEvents.ts';
import { PreloadedAnswers } from '../api/PreloadedAnswers.ts';
import { homeFeedAddress } from '../base/appAddress.ts';
import { browserHistory } from '../base/browserHistory.ts';
import { readFirstScreen, type ReadFirstScreen } from '../base/FirstScreen.ts';
import { firstScreenBlockId } from '../base/firstScreenBlockId.ts';
import { EventsScreenState } from '../pages/eventsScreen/EventsScreenState.ts';

// Made when this module is evaluated: the start-up imports it before the user interface's code, so that a page
// without a drawing sends its first search while that code is still being read.

/** The addresses the page was opened at, as the history holds them. */
export const opened = browserHistory().openedAt().stack;

const drawn = document.getElementById(firstScreenBlockId)?.textContent ?? undefined;
const firstScreen = drawn === undefined ? undefined : readFirstScreen(drawn);

/**
 * The first screen the server drew into the page, with the answers it was drawn from (none when they cannot be read:
 * every search then misses, and the app draws anew); undefined without one.
 */
export const given: { screen: ReadFirstScreen; answers: PreloadedAnswers } | undefined =
  firstScreen === undefined ? undefined : { screen: firstScreen, answers: new PreloadedAnswers(firstScreen.answers.then((answers) => answers ?? [])) };

/** The home screen's state, whose first searches take the given answers when the page came drawn. */
export const home = new EventsScreenState(given === undefined ? {} : { createRequest: () => new GetEvents(given.answers.get) });
home.openAddress(homeFeedAddress(opened));
if (given === undefined) void home.prefetchFirstSearch();
