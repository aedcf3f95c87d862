/**
 * Cities offered as place suggestions besides the catalogue's own, grouped by the country name the place service
 * writes. In the countries whose suggestions carry a region, an entry reads "City|REGION".
 */
const citiesByCountry: Readonly<Record<string, string>> = {
  USA:
    'Albuquerque|NM;Arlington|TX;Aspen|CO;Athens|GA;Bakersfield|CA;Baton Rouge|LA;Birmingham|AL;Boise|ID;Boulder|CO;' +
    'Buffalo|NY;Burlington|VT;Charleston|SC;Cincinnati|OH;Colorado Springs|CO;Des Moines|IA;El Paso|TX;Fort Worth|TX;' +
    'Fresno|CA;Grand Rapids|MI;Hartford|CT;Jacksonville|FL;Knoxville|TN;Lexington|KY;Little Rock|AR;Louisville|KY;' +
    'Madison|WI;Memphis|TN;Mesa|AZ;Newark|NJ;Oakland|CA;Oklahoma City|OK;Omaha|NE;Paris|TX;Paris|TN;Providence|RI;' +
    'Raleigh|NC;Reno|NV;Richmond|VA;Rochester|NY;San Jose|CA;Santa Fe|NM;Savannah|GA;Spokane|WA;Syracuse|NY;' +
    'Tucson|AZ;Tulsa|OK;Victorville|CA;Virginia Beach|VA;Wichita|KS;Anaheim|CA;Palm Springs|CA;Portland|ME;' +
    'Santa Barbara|CA;Asheville|NC;Brooklyn|NY;Cambridge|MA;Berkeley|CA;Ann Arbor|MI;Chattanooga|TN;Durham|NC',
  Canada: 'Edmonton|AB;Quebec City|QC;Halifax|NS;Victoria|BC;Hamilton|ON;Kitchener|ON;London|ON;Saskatoon|SK;Regina|SK;Kelowna|BC;Paris|ON',
  Australia: 'Canberra|ACT;Gold Coast|QLD;Hobart|TAS;Darwin|NT;Newcastle|NSW;Cairns|QLD;Geelong|VIC',
  UK: 'Bristol;Newcastle upon Tyne;Sheffield;Nottingham;Belfast;Brighton;Oxford;Cambridge;Bath;York;Aberdeen;Southampton;Leicester;Coventry;Norwich;Exeter',
  Ireland: 'Galway;Limerick;Kilkenny;Waterford',
  France: 'Nice;Toulouse;Nantes;Strasbourg;Montpellier;Rennes;Grenoble;Dijon;Avignon;Cannes;Versailles',
  Germany: 'Düsseldorf;Leipzig;Dresden;Hanover;Nuremberg;Bremen;Bonn;Mannheim;Freiburg im Breisgau;Heidelberg',
  Spain: 'Bilbao;Málaga;Zaragoza;Granada;Palma;Alicante;San Sebastián;Salamanca',
  Italy: 'Florence;Venice;Turin;Genoa;Verona;Palermo;Pisa;Bari',
  Netherlands: 'The Hague;Eindhoven;Groningen;Maastricht;Haarlem',
  Belgium: 'Ghent;Bruges;Liège',
  Austria: 'Salzburg;Innsbruck;Linz',
  Switzerland: 'Basel;Bern;Lausanne;Lucerne',
  Denmark: 'Odense',
  Sweden: 'Malmö;Uppsala',
  Norway: 'Trondheim;Stavanger',
  Finland: 'Tampere;Turku',
  Poland: 'Wrocław;Poznań;Łódź',
  Czechia: 'Ostrava;Plzeň',
  Portugal: 'Faro;Coimbra;Braga',
  Greece: 'Athens;Thessaloniki',
  Hungary: 'Budapest;Debrecen',
  Romania: 'Bucharest;Cluj-Napoca',
  Croatia: 'Zagreb;Split;Dubrovnik',
  Turkey: 'Istanbul;Ankara;Izmir',
  Iceland: 'Reykjavík',
  Estonia: 'Tallinn',
  Latvia: 'Riga',
  Lithuania: 'Vilnius',
  Serbia: 'Belgrade',
  Ukraine: 'Kyiv;Lviv',
  Mexico: 'Puebla;Tijuana;Mérida;Oaxaca;Querétaro;León',
  Brazil: 'Brasília;Salvador;Fortaleza;Recife;Curitiba;Manaus;Florianópolis',
  Argentina: 'Rosario;Mendoza;Mar del Plata',
  Chile: 'Valparaíso;Concepción',
  Colombia: 'Cali;Cartagena;Barranquilla',
  Peru: 'Lima;Cusco;Arequipa',
  Uruguay: 'Montevideo',
  Ecuador: 'Quito;Guayaquil',
  'Costa Rica': 'San José',
  Panama: 'Panama City',
  'Puerto Rico': 'San Juan',
  Cuba: 'Havana',
  Japan: 'Kyoto;Sapporo;Yokohama;Kobe;Hiroshima;Sendai',
  'South Korea': 'Incheon;Daegu;Daejeon',
  China: 'Shanghai;Beijing;Shenzhen;Guangzhou;Chengdu;Hangzhou',
  'Hong Kong': 'Hong Kong',
  Taiwan: 'Taipei;Kaohsiung',
  Thailand: 'Bangkok;Chiang Mai;Phuket',
  Vietnam: 'Hanoi;Ho Chi Minh City;Da Nang',
  Malaysia: 'Kuala Lumpur;Penang',
  Indonesia: 'Jakarta;Bali;Surabaya',
  Philippines: 'Manila;Cebu City',
  India: 'Mumbai;Delhi;Bengaluru;Chennai;Kolkata;Hyderabad;Pune;Jaipur',
  Israel: 'Tel Aviv-Yafo;Jerusalem',
  Qatar: 'Doha',
  'Saudi Arabia': 'Riyadh;Jeddah',
  'United Arab Emirates': 'Sharjah',
  'New Zealand': 'Christchurch;Queenstown;Dunedin;Hamilton',
  'South Africa': 'Pretoria;Port Elizabeth;Stellenbosch',
  Egypt: 'Cairo;Alexandria',
  Kenya: 'Nairobi;Mombasa',
  Nigeria: 'Lagos;Abuja',
  Ghana: 'Accra',
  Morocco: 'Rabat;Fez;Tangier',
  Tunisia: 'Tunis',
  Senegal: 'Dakar',
  Ethiopia: 'Addis Ababa',
  Tanzania: 'Dar es Salaam;Zanzibar City',
};

/**
 * The common form for the cities listed here and those taken from the catalogue, before
 * placeSuggestions.ts turns them into suggestions. Name, region and country are joined in that
 * order with a comma and a space: Paris, TX and USA become "Paris, TX, USA", with terms at offsets
 * 0, 7 and 11.
 */
export interface WorldCity {
  name: string;
  /**
   * Left out where the country's suggestions carry no region. An empty string would not do the
   * same, because only undefined is skipped when the parts are joined, and the description would
   * then hold an empty part.
   */
  region?: string;
  /**
   * The spelling must match the catalogue's place name for the country. Duplicates are found by
   * comparing whole descriptions, so a city in both sources is offered twice if its country is
   * written in two ways.
   */
  country: string;
}

/**
 * Built once when the module loads, in the order the countries and cities are written. That order
 * shows in the answers: these cities follow the catalogue's, and only the first five matches are
 * returned, so moving an entry can change which ones a short text brings up. A semicolon at the
 * end of a list would add a city with an empty name.
 */
export const worldCities: readonly WorldCity[] = Object.entries(citiesByCountry).flatMap(([country, list]) =>
  list.split(';').map((entry) => {
    // The cast tells the compiler that the second part may be missing: "Paris|TX" gives both
    // parts, "Bristol" only a name. Anything after a second bar would be dropped.
    const [name, region] = entry.split('|') as [string, string?];
    // The region key is omitted rather than set to undefined, so such an entry has the same keys
    // as a catalogue city without a region.
    return region === undefined ? { name, country } : { name, region, country };
  }),
);
