export class StringUtils {
  /** The first character in upper case, the rest unchanged; an empty text stays empty. */
  static capitalize(text: string): string {
    return text.charAt(0).toUpperCase() + text.slice(1);
  }
}
