/** Word stock for made-up performer, show and venue names. */
export const adjectives = [
  'Velvet', 'Silver', 'Midnight', 'Golden', 'Electric', 'Paper', 'Crimson', 'Hollow', 'Wild', 'Quiet', 'Neon', 'Amber',
  'Lunar', 'Copper', 'Northern', 'Wandering', 'Bright', 'Faded', 'Glass', 'Scarlet', 'Saltwater', 'Sunday', 'Violet',
  'Iron', 'Distant', 'Gentle', 'Restless', 'Marble', 'Cobalt', 'Evergreen',
];
/**
 * 'Comets' is also among the mascots, so a performer and a team can share a word.
 */
export const pluralNouns = [
  'Lanterns', 'Echoes', 'Foxes', 'Satellites', 'Harbors', 'Orchards', 'Comets', 'Tides', 'Parade', 'Machines', 'Rivers',
  'Wolves', 'Sparrows', 'Engines', 'Mirrors', 'Pilots', 'Gardens', 'Signals', 'Thieves', 'Lights', 'Horizons', 'Ghosts',
];
/**
 * Overlaps with other lists: 'Summit' is also a film title, and both it and 'Meridian' are venue
 * prefixes. A word alone doesn't tell what sort of name it came from.
 */
export const nouns = [
  'Harbor', 'Orchard', 'Meridian', 'Atlas', 'Tide', 'Ember', 'Canyon', 'Prism', 'Aurora', 'Summit', 'Lagoon', 'Compass',
  'Beacon', 'Meadow', 'Cascade', 'Lighthouse', 'Horizon', 'Ridge', 'Willow', 'Falcon',
];
export const firstNames = [
  'Mara', 'Jonah', 'Lena', 'Theo', 'Ava', 'Rafael', 'Iris', 'Milo', 'Noor', 'Silas', 'Elise', 'Dario', 'Freya', 'Cole',
  'Yara', 'Hugo', 'Talia', 'Idris', 'Nell', 'Caspian', 'Ines', 'Rowan', 'Saoirse', 'Emil', 'Priya', 'Otto',
];
/**
 * Venues use these too: venueName puts one before a venue word, as in "Varga Ballroom". A new
 * surname must therefore also read well as the name of a place.
 */
export const lastNames = [
  'Ellison', 'Varga', 'Okafor', 'Lindqvist', 'Moreau', 'Castellanos', 'Whitlow', 'Achterberg', 'Kowalczyk', 'Rinaldi',
  'Thornbury', 'Nakashima', 'Delacroix', 'Abernathy', 'Solberg', 'Quintero', 'Halloway', 'Brennan', 'Ferreira', 'Marchetti',
];
export const tourWords = ['World', 'Homecoming', 'Midnight Hour', 'After Dark', 'Open Road', 'Long Way Home', 'Golden Hour', 'Neon Nights', 'Echo Chamber', 'Wide Awake'];
export const mascots = [
  'Night Owls', 'Herons', 'Ironclads', 'Lynx', 'Blizzard', 'Comets', 'Mariners', 'Forge', 'Thunderbirds', 'Voyagers',
  'Badgers', 'Riveters', 'Ospreys', 'Wolverines', 'Gulls', 'Stags',
];
export const showTitles = [
  'The Glass Orchard', 'A Winter Cartography', 'The Lighthouse Keeper', 'Salt and Silk', 'The Clockmaker\'s Daughter',
  'Under the Copper Moon', 'The Last Ferry', 'Paper Kingdoms', 'The Velvet Hour', 'Letters to Marguerite',
  'The Cartographer\'s Ball', 'A Quiet Revolution', 'Birds of Passage', 'The Midnight Garden', 'Harbour Lights',
  'The Orchard Wedding', 'Stone Soup: The Musical', 'The Tin Lantern', 'Swan Lake Reimagined', 'The Nutcracker',
  'An Evening of Flamenco', 'The Marble Staircase', 'Echoes of the Silk Road', 'The Amber Room', 'Moonlight Sonata Ballet',
];
export const filmTitles = [
  'Northern Lights', 'The Long Tide', 'Paper Moons', 'Summit', 'The Quiet Harbor', 'Neon Avenue', 'Firefly Summer',
  'Copper Canyon', 'The Last Orchard', 'Tidal', 'Skyward', 'The Glass Key Chronicles',
];
/**
 * The titles name no city. Where one serves as a fair's event name, choose puts the city's name in
 * front of it.
 */
export const miscTitles = [
  'Harvest Food & Wine Festival', 'Vintage Car Expo', 'Night Market', 'Home & Garden Show', 'Craft Beer Festival',
  'Comic & Games Convention', 'Holiday Lights Walk', 'Antiques Fair', 'Lantern Festival', 'Bridal Expo',
  'Tech & Gadget Show', 'Farmers Market Weekend', 'Dog Show Championship', 'Chocolate Festival', 'Street Food Carnival',
  'Boat Show', 'Science Fair Live', 'Ice Sculpture Festival', 'Kite Festival', 'Book Fair', 'Psychic & Wellness Fair',
  'Monster Truck Rally', 'Circus of Wonders', 'Laser Light Spectacular', 'Pumpkin Festival',
];
/**
 * venueName looks the words up by venue kind, so a new VenueKind needs a list here with at least
 * one word. The key is the kind, not the word: 'Park' is a name for a stadium, while venues of
 * kind park are called 'Gardens' or 'Fairgrounds'.
 */
export const venueWords = {
  arena: ['Arena', 'Center', 'Pavilion', 'Coliseum'],
  stadium: ['Stadium', 'Field', 'Park', 'Ballpark'],
  theatre: ['Theatre', 'Playhouse', 'Opera House', 'Auditorium'],
  club: ['Room', 'Club', 'Lounge', 'Ballroom', 'Tavern'],
  hall: ['Hall', 'Concert Hall', 'Music Hall', 'Assembly Rooms'],
  cinema: ['Cinema', 'Picturehouse', 'Film Center'],
  park: ['Amphitheater', 'Gardens', 'Fairgrounds', 'Showgrounds'],
} as const;
/**
 * Stands before the venue word, and after "The" for some clubs and cinemas, as in "The Regent
 * Lounge". Twenty prefixes with four arena words make only 80 arena names of this form, so
 * different cities can end up with the same one.
 */
export const venuePrefixes = [
  'Riverside', 'Northgate', 'Summit', 'Harborview', 'Union', 'Liberty', 'Parkside', 'Grand', 'Crescent', 'Lakeside',
  'Heritage', 'Meridian', 'Pioneer', 'Royal', 'Central', 'Westbrook', 'Eastfield', 'Majestic', 'Orpheum', 'Regent',
];
/**
 * About six events in ten get one of these. The pick looks at neither the kind of event nor its
 * venue, so a new text should not assume a concert or a seated hall.
 */
export const infoTexts = [
  'Doors open one hour before the show. All ages welcome.',
  'Tickets are limited to 8 per household. Mobile tickets only.',
  'This event is standing room only on the floor; seated tickets in the balcony.',
  'Bags larger than 12 x 12 inches are not allowed in the venue.',
  'Children under 2 enter free and must sit on an adult\'s lap.',
  'Accessible seating is available; contact the box office before your visit.',
];
/**
 * Drawn apart from the info text, for about three events in ten. Roughly 18 percent of events
 * carry both texts and 28 percent neither, so a reader of the events must cope with each
 * combination.
 */
export const pleaseNotes = [
  'Under 16s must be accompanied by an adult 18+.',
  'No re-entry once you leave the venue.',
  'Show times may change; check your ticket before you travel.',
];
