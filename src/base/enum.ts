/** The five filter kinds, in the order every filter row and map lists them. */
export enum Filters {
  Location = 'Location',
  Date = 'Date',
  Category = 'Category',
  Artist = 'Artist',
  Venue = 'Venue',
}

export const allFilters: readonly Filters[] = [Filters.Location, Filters.Date, Filters.Category, Filters.Artist, Filters.Venue];
