/*
 * Runs both lint rules over short snippets, each under an invented file name, because the rules
 * judge a module by where it lies and what it is called. A valid case must give no report, and an
 * invalid one exactly the errors listed for it. Both suites share one tester, and the modules that
 * the snippets import need not exist, since the rules work on paths alone.
 */
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { fileNamedAfterExport } from './fileNamedAfterExport.js';
import { separateFolders } from './separateFolders.js';

/**
 * The snippets hold interfaces, type aliases and return types, which ESLint's default parser
 * rejects.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });

describe('file-named-after-export', () => {
  // The order of the rule's checks shows in the invalid cases. FeedEnd.tsx has two values, yet a
  // name equal but for case is looked for first, so it gets exportCase; record.ts has no value, so
  // its single type counts as the main export.
  tester.run('file-named-after-export', fileNamedAfterExport, {
    valid: [
      { filename: 'src/EventCard.tsx', code: 'export function EventCard() { return null; }\nexport interface EventCardProps { id: string }' },
      { filename: 'src/lockPortrait.ts', code: 'export function lockPortrait(): void {}' },
      // A module of several exports under no common name is named for what it holds.
      { filename: 'src/icons.tsx', code: 'export const CloseIcon = 1;\nexport const PlusIcon = 2;' },
      // The only value decides, whatever types come with it.
      { filename: 'src/writeCalendar.ts', code: 'export type Entry = string;\nexport type Start = number;\nexport function writeCalendar() {}' },
      { filename: 'src/Page.ts', code: 'export { Page } from "./page.ts";' },
      { filename: 'src/main.tsx', code: 'import "./app.ts";' },
      { filename: 'src/Random.ts', code: 'export default class Random {}' },
    ],
    invalid: [
      { filename: 'src/events.ts', code: 'export class Events {}', errors: [{ message: 'Name the file Events.ts, in the case of its export.' }] },
      { filename: 'src/FeedEnd.tsx', code: 'export function feedEnd() {}\nexport const other = 1;', errors: [{ messageId: 'exportCase' }] },
      {
        filename: 'src/reducedMotion.ts',
        code: 'export function prefersReducedMotion() { return false; }',
        errors: [{ message: 'Name the file prefersReducedMotion.ts, after its only export.' }],
      },
      { filename: 'src/record.ts', code: 'export interface Embedded { id: string }', errors: [{ messageId: 'onlyExport' }] },
      { filename: 'src/CustomMenu.tsx', code: 'export const useMenu = 1;\nexport const MenuButton = 2;', errors: [{ messageId: 'pascalCase' }] },
    ],
  });
});

describe('separate-folders', () => {
  // The rule requires `root`, so every case passes these options.
  const options = [{ root: 'src/pages', message: 'pages stay apart.' }];
  // From src/pages/eventsScreen/header, `../../saved/` leads to src/pages/saved, another folder of
  // the root, while `../` from eventsScreen/map stays within eventsScreen.
  tester.run('separate-folders', separateFolders, {
    valid: [
      { filename: 'src/pages/saved/SavedScreen.tsx', code: 'import { x } from "./SavedScreenState.ts";', options },
      { filename: 'src/pages/eventsScreen/map/EventsMapView.tsx', code: 'import { x } from "../EventsScreenState.ts";', options },
      { filename: 'src/pages/saved/SavedScreen.tsx', code: 'import { x } from "../../components/detail/DetailPage.tsx";\nimport react from "react";', options },
      // Outside the folders the rule has nothing to say.
      { filename: 'src/app/screenAtAddress.tsx', code: 'import { x } from "../pages/saved/buildSavedScreen.tsx";', options },
    ],
    invalid: [
      ['import { x } from "../../saved/buildSavedScreen.tsx";', 'src/pages/eventsScreen/header/SavedEventsButton.tsx'],
      ['export { x } from "../../saved/SavedScreen.tsx";', 'src/pages/eventsScreen/map/x.ts'],
      ['const screen = () => import("../saved/SavedScreen.tsx?inline");', 'src/pages/eventsScreen/x.ts'],
      ['vi.mock("../eventDetail/EventDetail.tsx");', 'src/pages/venueScreen/VenueScreen.test.tsx'],
    ].map(([code, filename]) => ({ code, filename, options, errors: [{ messageId: 'across' }] })),
  });
});
