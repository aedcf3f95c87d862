/*
 * Hands the WebKitGTK engine to the smoke suite as its only argument.
 */
import { webkit } from './webkitEngine.ts';
import { smokeSuite } from './smokeSuite.ts';

smokeSuite(webkit);
