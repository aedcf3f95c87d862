/** The event service's resources the app reads: their searches and their look-ups by id. */
export const eventResources = ['events', 'attractions', 'venues'] as const;
export const placePath = '/maps/api/place/autocomplete/json';
