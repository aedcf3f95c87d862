/*
 * Runs the shared smoke suite in Firefox ESR, where it is installed.
 */
import { firefox } from './puppeteerEngines.ts';
import { smokeSuite } from './smokeSuite.ts';

smokeSuite(firefox);
