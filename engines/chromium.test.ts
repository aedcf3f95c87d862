/*
 * Runs the shared smoke suite in Chromium, where it is installed.
 */
import { chromium } from './puppeteerEngines.ts';
import { smokeSuite } from './smokeSuite.ts';

smokeSuite(chromium);
