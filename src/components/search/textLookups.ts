import { GetArtist } from '../../api/GetArtist.ts';
import { GetLocation } from '../../api/GetLocation.ts';
import { GetVenue } from '../../api/GetVenue.ts';

const lookupSize = 100;

/** The services' lookups of the texts kind; this code loads with a box's first lookup. */
export const textLookups = {
  places: (keyword: string) => Object.assign(new GetLocation(), { input: keyword }).getLocation(),
  artists: (keyword: string) => Object.assign(new GetArtist(), { page: 0, size: lookupSize, keyword }).getArtist(),
  venues: (keyword: string) => Object.assign(new GetVenue(), { page: 0, size: lookupSize, keyword }).getVenue(),
};
