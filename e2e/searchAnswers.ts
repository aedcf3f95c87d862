import type { Page, Response } from '@playwright/test';
import { readFirstScreen } from '../src/base/FirstScreen.ts';
import { firstScreenBlockId } from '../src/base/firstScreenBlockId.ts';

/** One event search answer the page holds: its address and its JSON body. */
export interface SearchAnswer {
  url: URL;
  body: unknown;
}

const eventSearch = /\/discovery\/v2\/events(\.json)?\?/;

/** The answers the server drew the page from, in the order it exchanged them; none for a page the browser drew. */
export async function drawnAnswers(page: Page): Promise<SearchAnswer[]> {
  const block = await page.evaluate((id) => document.getElementById(id)?.textContent ?? undefined, firstScreenBlockId);
  const answers = block === undefined ? [] : ((await readFirstScreen(block)?.answers) ?? []);
  return answers.map(({ address, body }) => ({ url: new URL(address, page.url()), body: JSON.parse(body) as unknown }));
}

/**
 * Calls `take` with every event search answer of the page from now on: at each load, those its page was drawn from,
 * then each that the browser fetches, successes only.
 */
export function onSearchAnswers(page: Page, take: (answer: SearchAnswer) => void): void {
  page.on('domcontentloaded', () => {
    void drawnAnswers(page).then(
      (answers) => {
        answers.forEach(take);
      },
      () => undefined,
    );
  });
  page.on('response', (response: Response) => {
    if (!eventSearch.test(response.url()) || response.status() !== 200) return;
    void response.json().then(
      (body: unknown) => {
        take({ url: new URL(response.url()), body });
      },
      () => undefined,
    );
  });
}

/** The first feed answer (an event search without a keyword) of the page from now on, drawn with it or fetched. */
export function firstFeedAnswer(page: Page): Promise<SearchAnswer> {
  return new Promise((resolve) => {
    onSearchAnswers(page, (answer) => {
      if (!answer.url.searchParams.has('keyword')) resolve(answer);
    });
  });
}
