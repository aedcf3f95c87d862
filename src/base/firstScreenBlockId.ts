/**
 * The id of the page's data block that holds the first screen the server drew, in a module of its own: the page's entry
 * looks for the block before it loads the code that reads it.
 */
export const firstScreenBlockId = 'first-screen';
