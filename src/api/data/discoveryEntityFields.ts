import { flag, text } from './jsonFields.ts';

/** The six fields that every event, attraction and venue record of the service starts with. */
export const discoveryEntityFields = { name: text, type: text, id: text, test: flag, url: text, locale: text };
