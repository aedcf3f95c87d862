import { addDaysText } from './localDates.ts';

/** Each day holds this many acts' shows more, announced a while before they play; the others are listed from the start. */
export const announcedPerDay = 24;
const shortestLeadDays = 7;
const longestLeadDays = 60;

/** The day a show announced `lead` (0…1) of the way between the shortest and the longest lead before `localDate` is. */
export function announcementDay(localDate: string, lead: number): string {
  return addDaysText(localDate, -Math.round(shortestLeadDays + lead * (longestLeadDays - shortestLeadDays)));
}

/** Whether the event is listed on `today` ("yyyy-MM-dd"): from its announcement day on. */
export function isAnnounced(event: { announcedOn?: string }, today: string): boolean {
  return event.announcedOn === undefined || event.announcedOn <= today;
}
