/** How a country writes street addresses and postal codes. */
export type AddressStyle = 'numberFirst' | 'streetFirst' | 'asian';

/**
 * One market's rules for made-up venues, prices and event numbers. The streets arrays are shared
 * between countries, so a change to one list shows in each country that uses it.
 */
export interface Country {
  /**
   * Two capital letters, the key of countryByCode; look-ups are case-sensitive.
   */
  code: string;
  /** The country name as the event service writes it in venue records. */
  serviceName: string;
  /** The country name as the place service writes it at the end of a suggestion. */
  placeName: string;
  /**
   * Three-letter currency code. It goes together with priceScale: a base price of 50 becomes 850
   * for Mexico (MXN, 17) and 46 for Germany (EUR, 0.92), so change both or neither.
   */
  currency: string;
  /** Multiplies the base ticket prices (given in US dollars) into the local currency. */
  priceScale: number;
  /**
   * Set apart from the streets on purpose: Morocco shares the French street names but writes the
   * street first, where France writes the number first.
   */
  addressStyle: AddressStyle;
  /** Postal code pattern: '#' a digit, 'A' a capital letter, anything else literal. */
  postalPattern: string;
  /** Events generated on every day at the least, and the most added at random on top. */
  eventsPerDay: number;
  /**
   * Added to eventsPerDay, so the United States, with 60 and 30, gets from 60 to 90 events a day.
   */
  extraPerDay: number;
  /**
   * Street names without house numbers, which addressStyle places before or after them.
   */
  streets: readonly string[];
}

/**
 * Shared by Great Britain, Ireland, Australia, New Zealand and South Africa.
 */
const englishStreets = [
  'High Street',
  'Station Road',
  'Church Street',
  'Victoria Road',
  'King Street',
  'Queen Street',
  'Mill Lane',
  'Park Road',
  'Castle Street',
  'Market Square',
];
/**
 * Shared by the United States and Canada.
 */
const americanStreets = [
  'Main St',
  'Broadway',
  'Market St',
  'Oak Ave',
  'Maple Ave',
  'Washington Blvd',
  'Lincoln Ave',
  'Lakeshore Dr',
  'Central Ave',
  'Elm St',
  'Grand Ave',
  'Park Ave',
  '2nd St',
  '5th Ave',
  'Madison St',
];
/**
 * Also stands in for Austria, Switzerland, Poland and the Czech Republic, which have no list of
 * their own.
 */
const germanStreets = ['Hauptstraße', 'Bahnhofstraße', 'Schillerstraße', 'Goethestraße', 'Lindenallee', 'Marktplatz', 'Friedrichstraße', 'Am Hafen'];
/**
 * Covers Spain, Portugal and the Latin American countries in one list, so a Portuguese name such
 * as "Rua Augusta" can turn up in Mexico too.
 */
const spanishStreets = [
  'Calle Mayor',
  'Avenida de la Constitución',
  'Calle Real',
  'Paseo de la Castellana',
  'Avenida Libertador',
  'Calle del Sol',
  'Avenida Reforma',
  'Rua Augusta',
];
const frenchStreets = ['rue de la République', 'avenue Victor Hugo', 'boulevard Voltaire', 'rue Nationale', 'quai des Arts', 'place de la Gare'];
const italianStreets = ['Via Roma', 'Via Garibaldi', 'Corso Italia', 'Via Dante', 'Piazza del Teatro', 'Via Verdi'];
const dutchStreets = ['Kerkstraat', 'Stationsplein', 'Havenweg', 'Molenstraat', 'Marktplein', 'Parkweg'];
/**
 * Mixes names from several Nordic languages, and all four Nordic countries draw on the whole list.
 */
const nordicStreets = ['Storgatan', 'Kungsgatan', 'Drottninggatan', 'Havnegade', 'Torggata', 'Rantakatu'];
const asianStreets = ['Chuo-dori', 'Harbour Road', 'Orchard Road', 'Sejong-daero', 'Sheikh Zayed Road', 'Marina Boulevard'];

/**
 * Takes its values by position, which keeps the table below to a line per country. The compiler
 * can't tell neighbours of the same type apart: swapping serviceName and placeName would give
 * venue records "UK" for "Great Britain", and swapping the last two numbers would lower the daily
 * minimum of the United States from 60 to 30.
 */
function country(
  code: string,
  serviceName: string,
  placeName: string,
  currency: string,
  priceScale: number,
  addressStyle: AddressStyle,
  postalPattern: string,
  eventsPerDay: number,
  extraPerDay: number,
  streets: readonly string[],
): Country {
  return { code, serviceName, placeName, currency, priceScale, addressStyle, postalPattern, eventsPerDay, extraPerDay, streets };
}

/** The countries of the demo catalogue; the large markets get at least ten events a day, the United States sixty. */
export const countries: readonly Country[] = [
  country('US', 'United States Of America', 'USA', 'USD', 1, 'numberFirst', '#####', 60, 30, americanStreets),
  country('CA', 'Canada', 'Canada', 'CAD', 1.35, 'numberFirst', 'A#A #A#', 12, 4, americanStreets),
  country('MX', 'Mexico', 'Mexico', 'MXN', 17, 'streetFirst', '#####', 10, 3, spanishStreets),
  country('GB', 'Great Britain', 'UK', 'GBP', 0.8, 'numberFirst', 'A# #AA', 14, 5, englishStreets),
  country('IE', 'Ireland', 'Ireland', 'EUR', 0.92, 'numberFirst', 'A## A#A#', 3, 2, englishStreets),
  country('DE', 'Germany', 'Germany', 'EUR', 0.92, 'streetFirst', '#####', 12, 4, germanStreets),
  country('FR', 'France', 'France', 'EUR', 0.92, 'numberFirst', '#####', 12, 3, frenchStreets),
  country('ES', 'Spain', 'Spain', 'EUR', 0.92, 'streetFirst', '#####', 10, 3, spanishStreets),
  country('IT', 'Italy', 'Italy', 'EUR', 0.92, 'streetFirst', '#####', 10, 3, italianStreets),
  country('NL', 'Netherlands', 'Netherlands', 'EUR', 0.92, 'streetFirst', '#### AA', 10, 3, dutchStreets),
  country('BE', 'Belgium', 'Belgium', 'EUR', 0.92, 'streetFirst', '####', 3, 2, dutchStreets),
  country('AT', 'Austria', 'Austria', 'EUR', 0.92, 'streetFirst', '####', 3, 2, germanStreets),
  country('CH', 'Switzerland', 'Switzerland', 'CHF', 0.88, 'streetFirst', '####', 3, 2, germanStreets),
  country('DK', 'Denmark', 'Denmark', 'DKK', 6.9, 'streetFirst', '####', 3, 2, nordicStreets),
  country('SE', 'Sweden', 'Sweden', 'SEK', 10.5, 'streetFirst', '### ##', 4, 2, nordicStreets),
  country('NO', 'Norway', 'Norway', 'NOK', 10.6, 'streetFirst', '####', 3, 2, nordicStreets),
  country('FI', 'Finland', 'Finland', 'EUR', 0.92, 'streetFirst', '#####', 3, 1, nordicStreets),
  country('PL', 'Poland', 'Poland', 'PLN', 4, 'streetFirst', '##-###', 4, 2, germanStreets),
  country('CZ', 'Czech Republic', 'Czechia', 'CZK', 23, 'streetFirst', '### ##', 3, 1, germanStreets),
  country('PT', 'Portugal', 'Portugal', 'EUR', 0.92, 'streetFirst', '####-###', 3, 1, spanishStreets),
  country('AU', 'Australia', 'Australia', 'AUD', 1.5, 'numberFirst', '####', 12, 3, englishStreets),
  country('NZ', 'New Zealand', 'New Zealand', 'NZD', 1.65, 'numberFirst', '####', 4, 2, englishStreets),
  country('BR', 'Brazil', 'Brazil', 'BRL', 5, 'streetFirst', '#####-###', 10, 3, spanishStreets),
  country('AR', 'Argentina', 'Argentina', 'ARS', 900, 'streetFirst', 'A####AAA', 3, 2, spanishStreets),
  country('CL', 'Chile', 'Chile', 'CLP', 930, 'streetFirst', '#######', 3, 1, spanishStreets),
  country('CO', 'Colombia', 'Colombia', 'COP', 3900, 'streetFirst', '######', 3, 1, spanishStreets),
  country('JP', 'Japan', 'Japan', 'JPY', 150, 'asian', '###-####', 10, 3, asianStreets),
  country('KR', 'South Korea', 'South Korea', 'KRW', 1350, 'asian', '#####', 4, 2, asianStreets),
  country('SG', 'Singapore', 'Singapore', 'SGD', 1.35, 'numberFirst', '######', 3, 1, asianStreets),
  country('AE', 'United Arab Emirates', 'United Arab Emirates', 'AED', 3.67, 'numberFirst', '', 3, 1, asianStreets),
  country('ZA', 'South Africa', 'South Africa', 'ZAR', 18.5, 'numberFirst', '####', 3, 2, englishStreets),
  country('MA', 'Morocco', 'Morocco', 'MAD', 10, 'streetFirst', '#####', 2, 1, frenchStreets),
];

/**
 * Holds the same objects as the list, not copies. A code missing from the list gives undefined,
 * and if a code were listed twice the later entry would win here while the list kept both.
 */
export const countryByCode: ReadonlyMap<string, Country> = new Map(countries.map((c) => [c.code, c]));
