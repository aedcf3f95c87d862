/** True when `item`, in lower case, begins with `text` in lower case; an item that is not a text never matches. */
export function getFilterArrayField(item: unknown, text: string): boolean {
  return typeof item === 'string' && item.toLowerCase().startsWith(text.toLowerCase());
}
