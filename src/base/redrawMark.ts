/**
 * The attribute the page's head sets on its root element when the window is not of the class the server drew the
 * page for: the style then leaves the drawing out, and the app draws the screen itself.
 */
export const redrawMark = 'data-redraw';
