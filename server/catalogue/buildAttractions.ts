/*
 * Draws the catalogue's performers from one random sequence: acts, then teams, sports, shows,
 * comedians, films and fairs. Each goes through the inner `add`, which shares one set of names and
 * one growing list, so names are unique across the kinds and ids follow the order of adding. A
 * draw added, removed or moved shifts what is drawn after it, and a change in how many are added
 * renumbers the later ids.
 */
import { catalogueCities } from './catalogueCities.ts';
import type { AttractionKind, CatalogueAttraction } from './catalogueTypes.ts';
import { artsAndTheatre, film, miscellaneous, music, sports, type Genre, type Segment } from './classifications.ts';
import { countries } from './countries.ts';
import { searchKey } from './localDates.ts';
import { adjectives, filmTitles, firstNames, lastNames, mascots, miscTitles, nouns, pluralNouns, showTitles, tourWords } from './names.ts';
import { idText, type Random } from './Random.ts';

/**
 * Each pair is a name and a genre of the sports segment; a genre that segment lacks makes
 * `genreNamed` throw and stops the build.
 */
const worldSports: readonly (readonly [string, string])[] = [
  ['Apex Grand Prix Series', 'Motorsports/Racing'],
  ['World Freestyle Motocross', 'Motorsports/Racing'],
  ['Continental Golf Classic', 'Golf'],
  ['Coastal Links Invitational', 'Golf'],
  ['Pro Tennis Masters', 'Miscellaneous'],
  ['International Rodeo Finals', 'Miscellaneous'],
  ['Global Darts Open', 'Miscellaneous'],
  ['Championship Wrestling Live', 'Miscellaneous'],
  ['Elite Gymnastics Tour', 'Miscellaneous'],
  ['Classic Boxing Night', 'Miscellaneous'],
];

/**
 * Keyed by country code. A country left out here gets basketball teams only.
 */
const teamsPerCountry: Readonly<Record<string, readonly string[]>> = {
  US: ['Basketball', 'Hockey', 'Baseball'],
  CA: ['Basketball', 'Hockey'],
  MX: ['Basketball', 'Baseball'],
  GB: ['Basketball', 'Hockey'],
  DE: ['Basketball', 'Hockey'],
  FR: ['Basketball', 'Hockey'],
  ES: ['Basketball', 'Hockey'],
  IT: ['Basketball', 'Hockey'],
  NL: ['Basketball', 'Hockey'],
  AU: ['Basketball', 'Baseball'],
  BR: ['Basketball', 'Hockey'],
  JP: ['Basketball', 'Baseball'],
};

function genreNamed(segment: Segment, name: string): Genre {
  const genre = segment.genres.find((g) => g.name === name);
  if (!genre) throw new Error(`no genre ${name} in ${segment.name}`);
  return genre;
}

function actName(random: Random): string {
  switch (random.int(4)) {
    case 0:
      return `The ${random.pick(adjectives)} ${random.pick(pluralNouns)}`;
    case 1:
      return `${random.pick(adjectives)} ${random.pick(nouns)}`;
    case 2:
      return `${random.pick(firstNames)} ${random.pick(lastNames)}`;
    default:
      return `${random.pick(firstNames)} ${random.pick(lastNames)} & The ${random.pick(pluralNouns)}`;
  }
}

/**
 * Takes a generator that may already have been drawn from, so the result depends on its state as
 * well as on the name lists.
 */
export function buildAttractions(random: Random): CatalogueAttraction[] {
  const attractions: CatalogueAttraction[] = [];
  const names = new Set<string>();
  const add = (
    kind: AttractionKind,
    name: string,
    segment: Segment,
    genre: Genre,
    eventName: string,
    home?: Pick<CatalogueAttraction, 'home' | 'homeCity'>,
  ): void => {
    // A repeated name is dropped without a word and before the picture draw, so it uses up neither
    // an id nor a random number. Callers that need an exact number must therefore count the list,
    // not their calls.
    if (names.has(name)) return;
    names.add(name);
    attractions.push({
      id: idText('K8vZ91', attractions.length + 1, 5),
      name,
      nameKey: searchKey(name),
      kind,
      segment,
      genre,
      eventName,
      ...home,
      fallbackPictures: random.chance(0.08),
      upcomingEvents: 0,
    });
  };

  const musicGenres = music.genres;
  // Counts the acts kept rather than the tries, because `add` may drop a repeated name.
  while (attractions.filter((a) => a.kind === 'act').length < 130) {
    const name = actName(random);
    const eventName = random.chance(0.5) ? name : `${name}: ${random.pick(tourWords)} Tour`;
    // An act without a home plays in any country; one with a home is offered only there.
    const home = random.chance(0.4) ? {} : { home: random.pickFront(countries).code };
    add('act', name, music, random.pick(musicGenres), eventName, home);
  }

  for (const country of countries) {
    const cities = catalogueCities.filter((c) => c.countryCode === country.code);
    const genres = teamsPerCountry[country.code] ?? ['Basketball'];
    // At least two teams per genre, since a match needs a rival of the same genre. The United
    // States get 3 genres × 8 = 24 teams, Great Britain 2 × 2 = 4.
    const perGenre = country.code === 'US' ? 8 : 2;
    for (const genreName of genres) {
      for (let i = 0; i < perGenre; i++) {
        // Steps three cities per team and shifts by one per genre, wrapping at the end: with 10
        // cities the second genre starts at 1, 4, 7, 0. Without cities the index is NaN and the
        // first catalogue city steps in.
        const homeCity = cities[(i * 3 + genres.indexOf(genreName)) % cities.length] ?? catalogueCities[0];
        let name = `${homeCity.name} ${random.pick(mascots)}`;
        // Redrawn here because `add` would drop the repeat and leave the genre a team short. The
        // loop needs a mascot the city has not used yet.
        while (names.has(name)) name = `${homeCity.name} ${random.pick(mascots)}`;
        add('team', name, sports, genreNamed(sports, genreName), name, { home: country.code, homeCity });
      }
    }
  }

  for (const [name, genreName] of worldSports) add('sport', name, sports, genreNamed(sports, genreName), name);

  const theatre = genreNamed(artsAndTheatre, 'Theatre');
  for (const title of showTitles) add('show', title, artsAndTheatre, random.chance(0.2) ? genreNamed(artsAndTheatre, 'Performance Art') : theatre, title);
  for (let i = 0; i < 6; i++) {
    const name = `The Great ${random.pick(lastNames)}`;
    add('show', name, artsAndTheatre, genreNamed(artsAndTheatre, 'Magic & Illusion'), `${name}: Illusions Live`);
  }
  const comedy = genreNamed(artsAndTheatre, 'Comedy');
  // Acts can be a plain first and last name too, so a comedian may collide with an act and be
  // drawn again.
  while (attractions.filter((a) => a.kind === 'comedian').length < 20) {
    const name = `${random.pick(firstNames)} ${random.pick(lastNames)}`;
    add('comedian', name, artsAndTheatre, comedy, random.chance(0.5) ? `${name} Live` : `${name}: ${random.pick(tourWords)} Tour`);
  }

  for (const title of filmTitles) {
    const genre = random.pick(film.genres);
    add('film', title, film, genre, genre.name === 'Music' ? `${title} in Concert` : `${title} - Special Screening`);
  }

  for (const title of miscTitles) add('fair', title, miscellaneous, random.pick(miscellaneous.genres), title);
  return attractions;
}
