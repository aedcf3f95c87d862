/*
 * Gives each catalogue city its venues, with names, addresses and positions drawn from the
 * generator passed in. The address, postal code and position helpers are also used for events that
 * have a place but no venue. Ids count up over all cities, so a change to the city order or to the
 * number per city renumbers the venues after it.
 */
import { catalogueCities, type CatalogueCity } from './catalogueCities.ts';
import type { CatalogueVenue, VenueKind } from './catalogueTypes.ts';
import { countryByCode, type Country } from './countries.ts';
import { searchKey } from './localDates.ts';
import { lastNames, venuePrefixes, venueWords } from './names.ts';
import { idText, type Random } from './Random.ts';

/** Every city gets the first kinds; bigger markets get the later ones too. */
const kindsByCityRank: readonly VenueKind[] = ['arena', 'theatre', 'club', 'hall', 'stadium', 'cinema', 'park'];

const bigMarkets = new Set(['CA', 'MX', 'GB', 'DE', 'FR', 'ES', 'IT', 'NL', 'AU', 'BR', 'JP']);

/**
 * Also decides which kinds a city has, as they are taken from the front of the rank list: 4 ends
 * at the hall, 5 adds a stadium, 7 adds cinema and park.
 */
function venueCount(city: CatalogueCity): number {
  if (city.countryCode === 'US') return 7;
  return bigMarkets.has(city.countryCode) ? 5 : 4;
}

/**
 * `#` becomes a digit, `A` a capital letter and the rest is copied, so `A#-##` could give `K4-07`.
 */
export function postalCode(pattern: string, random: Random): string {
  let code = '';
  for (const ch of pattern) {
    if (ch === '#') code += String(random.int(10));
    else if (ch === 'A') code += String.fromCharCode(65 + random.int(26));
    else code += ch;
  }
  return code;
}

export function streetAddress(country: Country, random: Random): string {
  const street = random.pick(country.streets);
  // Drawn for each address style, even the Asian one, which draws three numbers of its own.
  const number = 1 + random.int(country.code === 'US' || country.code === 'CA' ? 2400 : 180);
  switch (country.addressStyle) {
    case 'numberFirst':
      return `${number} ${street}`;
    case 'asian':
      return `${1 + random.int(9)}-${1 + random.int(30)}-${1 + random.int(20)} ${street}`;
    case 'streetFirst':
      return `${street} ${number}`;
  }
}

/** A position within about four kilometres of the city's centre, written as the service writes it. */
export function nearCity(city: CatalogueCity, random: Random): { latitude: string; longitude: string } {
  const latitude = city.latitude + random.between(-0.035, 0.035);
  // Degrees of longitude shrink towards the poles, so the offset is divided by the cosine: at 60°
  // it doubles to 0.09. The floor of 0.2 keeps it bounded near a pole.
  const longitude = city.longitude + random.between(-0.045, 0.045) / Math.max(0.2, Math.cos((city.latitude * Math.PI) / 180));
  return { latitude: latitude.toFixed(6), longitude: longitude.toFixed(6) };
}

function venueName(kind: VenueKind, city: CatalogueCity, random: Random): string {
  const word = random.pick(venueWords[kind]);
  switch (random.int(3)) {
    case 0:
      return `${random.pick(venuePrefixes)} ${word}`;
    case 1:
      return kind === 'club' || kind === 'cinema' ? `The ${random.pick(venuePrefixes)} ${word}` : `${city.name} ${word}`;
    default:
      return `${random.pick(lastNames)} ${word}`;
  }
}

export function buildVenues(random: Random): CatalogueVenue[] {
  const venues: CatalogueVenue[] = [];
  for (const city of catalogueCities) {
    const country = countryByCode.get(city.countryCode);
    if (!country) throw new Error(`no country ${city.countryCode}`);
    // Starts anew for each city, so names are unique within a city but may repeat in another.
    const names = new Set<string>();
    for (let i = 0; i < venueCount(city); i++) {
      const kind = kindsByCityRank[i] ?? 'hall';
      let name = venueName(kind, city, random);
      while (names.has(name)) name = venueName(kind, city, random);
      names.add(name);
      // Drawn even for the 4% of venues that then leave it out, so the draws before that choice
      // are the same either way.
      const location = nearCity(city, random);
      venues.push({
        id: idText('KovZ', venues.length + 1, 8),
        name,
        nameKey: searchKey(name),
        kind,
        city,
        country,
        line1: streetAddress(country, random),
        postalCode: postalCode(country.postalPattern, random),
        ...(random.chance(0.04) ? {} : { location }),
        hasImages: random.chance(0.4),
        upcomingEvents: 0,
      });
    }
  }
  return venues;
}
