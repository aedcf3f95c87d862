/**
 * Holds the fixed tree of segments, genres and subgenres by which attractions and events are
 * classified. A segment lists its genres and a genre carries one subgenre, built once as shared
 * objects when the module loads. buildDayEvents compares genres by identity and reads one genre by
 * name, so attractions must point at these objects, and names are more than display text.
 */
export interface NamedId {
  id: string;
  name: string;
}

/**
 * One subgenre, not a list: choosing a genre settles the subgenre too.
 */
export interface Genre extends NamedId {
  subGenre: NamedId;
}

/**
 * The link runs one way. A genre doesn't know its segment, which is why attractions and events
 * carry both.
 */
export interface Segment extends NamedId {
  genres: readonly Genre[];
}

/**
 * Takes the genre's id and name, then the subgenre's. All four are strings, so the compiler won't
 * notice a swapped pair.
 */
function genre(id: string, name: string, subGenreId: string, subGenreName: string): Genre {
  return { id, name, subGenre: { id: subGenreId, name: subGenreName } };
}

/**
 * A subgenre's name doesn't identify it: 'Alternative Rock' stands under both Rock and
 * Alternative, with different ids.
 */
export const music: Segment = {
  id: 'KZFzniwnSyZfZ7v7nJ',
  name: 'Music',
  genres: [
    genre('KnvZfZ7vAeA', 'Rock', 'KZazBEonSMnZfZ7v6dt', 'Alternative Rock'),
    genre('KnvZfZ7vAev', 'Pop', 'KZazBEonSMnZfZ7vkEk', 'Indie Pop'),
    genre('KnvZfZ7vAee', 'R&B', 'KZazBEonSMnZfZ7vkIt', 'R&B'),
    genre('KnvZfZ7vAv1', 'Hip-Hop/Rap', 'KZazBEonSMnZfZ7vkdA', 'Urban'),
    genre('KnvZfZ7vAvF', 'Dance/Electronic', 'KZazBEonSMnZfZ7vkIt', 'Dance'),
    genre('KnvZfZ7vAv6', 'Country', 'KZazBEonSMnZfZ7vAF1', 'Alternative Country'),
    genre('KnvZfZ7vAvt', 'Metal', 'KZazBEonSMnZfZ7vkFd', 'Heavy Metal'),
    genre('KnvZfZ7vAvv', 'Alternative', 'KZazBEonSMnZfZ7vAvn', 'Alternative Rock'),
    genre('KnvZfZ7vAe7', 'Religious', 'KZazBEonSMnZfZ7v6ea', 'Gospel'),
  ],
};

/**
 * Two teams meet only within one of these genres, so a basketball team is never drawn against a
 * hockey team.
 */
export const sports: Segment = {
  id: 'KZFzniwnSyZfZ7v7nE',
  name: 'Sports',
  genres: [
    genre('KnvZfZ7vAde', 'Basketball', 'KZazBEonSMnZfZ7vFJA', 'Professional'),
    genre('KnvZfZ7vAdI', 'Hockey', 'KZazBEonSMnZfZ7vFEE', 'Professional'),
    genre('KnvZfZ7vAdv', 'Baseball', 'KZazBEonSMnZfZ7vF1I', 'College'),
    genre('KnvZfZ7vA7k', 'Motorsports/Racing', 'KZazBEonSMnZfZ7vFt7', 'Motorsports/Racing'),
    genre('KnvZfZ7vAdt', 'Golf', 'KZazBEonSMnZfZ7vFI7', 'Tour'),
    genre('KnvZfZ7vA7A', 'Miscellaneous', 'KZazBEonSMnZfZ7vFIt', 'Miscellaneous'),
  ],
};

export const artsAndTheatre: Segment = {
  id: 'KZFzniwnSyZfZ7v7na',
  name: 'Arts & Theatre',
  genres: [
    genre('KnvZfZ7v7l1', 'Theatre', 'KZazBEonSMnZfZ7vAve', 'Musical'),
    genre('KnvZfZ7vAe1', 'Comedy', 'KZazBEonSMnZfZ7vF17', 'Comedy'),
    genre('KnvZfZ7v7l6', 'Performance Art', 'KZazBEonSMnZfZ7v7l1', 'Performance Art'),
    genre('KnvZfZ7v7lv', 'Magic & Illusion', 'KZazBEonSMnZfZ7v7l7', 'Magic'),
    genre('KnvZfZ7v7ld', 'Miscellaneous Theatre', 'KZazBEonSMnZfZ7v7lk', 'Miscellaneous Theatre'),
  ],
};

/**
 * The name 'Animation' is tested in buildDayEvents to mark an event as family; renaming it here
 * alone would lose that mark. 'Music' is a genre here, apart from the segment of that name.
 */
export const film: Segment = {
  id: 'KZFzniwnSyZfZ7v7nn',
  name: 'Film',
  genres: [
    genre('KnvZfZ7vAk1', 'Foreign', 'KZazBEonSMnZfZ7vavv', 'Foreign'),
    genre('KnvZfZ7vAkd', 'Animation', 'KZazBEonSMnZfZ7vFla', 'Animation'),
    genre('KnvZfZ7vAkJ', 'Music', 'KZazBEonSMnZfZ7vave', 'Music'),
    genre('KnvZfZ7vAk6', 'Drama', 'KZazBEonSMnZfZ7vFlI', 'Drama'),
    genre('KnvZfZ7vAkk', 'Documentary', 'KZazBEonSMnZfZ7vFlE', 'Documentary'),
    genre('KnvZfZ7vAk7', 'Arthouse', 'KZazBEonSMnZfZ7vFl1', 'Arthouse'),
  ],
};

/**
 * 'Miscellaneous' names both this segment and a genre of sports, so a lookup by name must know
 * which level it searches.
 */
export const miscellaneous: Segment = {
  id: 'KZFzniwnSyZfZ7v7n1',
  name: 'Miscellaneous',
  genres: [
    genre('KnvZfZ7vAAE', 'Community/Civic', 'KZazBEonSMnZfZ7vFlv', 'Community/Civic'),
    genre('KnvZfZ7v7ll', 'Undefined', 'KZazBEonSMnZfZ7vAv1', 'Undefined'),
  ],
};

/**
 * A new segment must be added here as well, or code that walks this list won't meet it.
 */
export const segments: readonly Segment[] = [music, sports, artsAndTheatre, film, miscellaneous];
