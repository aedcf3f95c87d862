/**
 * Holds the app's title in one place for other modules to import.
 */
export const appTitle = 'Velmora';
