/*
 * Renders a feed section's heading as two lines, whose wording depends on whether the date is
 * today. The check runs during rendering, so a heading left on screen past midnight keeps its
 * wording until it renders again.
 */
import { ThemeHelper } from '../../base/ThemeHelper.tsx';
import { DateTimeUtils } from '../../utils/DateTimeUtils.ts';
import { StringUtils } from '../../utils/StringUtils.ts';
import { isToday } from './isToday.ts';

export interface BuildEventsDateItemProps {
  date: Date;
  isFirst: boolean;
}

/** A section heading: SATURDAY 4 JULY over "Today", or 5 JULY over Sunday. */
export function BuildEventsDateItem({ date, isFirst }: BuildEventsDateItemProps) {
  const today = isToday(date);
  const dateLine = (today ? DateTimeUtils.weekDayMonthFormat(date) : DateTimeUtils.dayMonthFormat(date)).toUpperCase();
  const dayLine = today ? 'Today' : StringUtils.capitalize(DateTimeUtils.weekFormat(date));
  // The first heading needs just 20 above it; later ones take 87 to stand apart from the section
  // before.
  return (
    <h2 style={{ margin: 0, paddingTop: isFirst ? 20 : 87, paddingBottom: 10, font: 'inherit' }}>
      {ThemeHelper.headline5Text(dateLine, { fontWeight: 500 })}
      <span style={{ display: 'block', height: 5 }} />
      {ThemeHelper.headline1Text(dayLine, { fontSize: 34, fontWeight: 700, color: ThemeHelper.titleColor, maxLines: 1, height: 1.2 })}
    </h2>
  );
}
