/** Text for an HTML element or a quoted attribute value: every character that could end either is a reference. */
export function escapeHtml(text: string): string {
  return text.replace(/[<>&'"]/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * JSON for the inside of a `<script>` data block: `<`, `>` and `&` are written as `\u` escapes, so no text of a value
 * can close the element or open a comment, and the two line separators JavaScript once refused are escaped as well.
 */
export function jsonInScript(value: unknown): string {
  return JSON.stringify(value).replace(/[<>&\u2028\u2029]/g, (ch) => `\\u${ch.charCodeAt(0).toString(16).padStart(4, '0')}`);
}
