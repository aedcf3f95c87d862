/** A number read from the environment: a blank, absent, unreadable or refused value gives the fallback. */
export function numberSetting(text: string | undefined, fallback: number, accepts: (value: number) => boolean): number {
  const value = Number(text?.trim() === '' ? undefined : text);
  return accepts(value) ? value : fallback;
}
