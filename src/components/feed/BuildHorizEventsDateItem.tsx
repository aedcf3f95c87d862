import { ThemeHelper } from '../../base/ThemeHelper.tsx';
import { DateTimeUtils } from '../../utils/DateTimeUtils.ts';
import { argb } from '../../utils/theme.ts';
import './BuildHorizListItem.css';

/** The strip's date tile: the month in a band over the week day and the day of the month. */
export function BuildHorizEventsDateItem({ date }: { date: Date }) {
  return (
    <h2 className="horiz-date-item">
      <span className="horiz-date-band" style={{ backgroundColor: argb(0xff48484a) }}>
        {ThemeHelper.subtitle1Text(DateTimeUtils.abbrMonthFormat(date).toUpperCase(), {
          fontSize: 18,
          fontWeight: 500,
          color: ThemeHelper.blueOnGreyBand,
          maxLines: 1,
        })}
      </span>
      {ThemeHelper.subtitle2Text(DateTimeUtils.weekFormat(date))}
      {ThemeHelper.headline1Text(String(date.getDate()), { fontSize: 60, fontWeight: 200, height: 1.02, maxLines: 1 })}
    </h2>
  );
}
