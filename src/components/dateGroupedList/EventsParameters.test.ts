/*
 * Checks the layout figures of each device class, with and without the map, at fixed window
 * widths. The first table covers columns, insets, spacing and area size, the second which layouts
 * have an app bar section or scroll sideways, and the last test the cell extent derived from those
 * figures.
 */
import { DeviceScreenType } from '../../constants/enums.ts';
import { cellMainExtent, getEventsParameters, hasAppBarSection, isHorizontalStrip } from './EventsParameters.ts';

const { Mobile, Tablet, Desktop, Watch } = DeviceScreenType;

describe('getEventsParameters', () => {
  // Each case gives the device, whether the map is shown, and the expected figures. At a width of
  // 1000 the tablet's map list takes half the window, 500, and the desktop's a third.
  it.each([
    [
      Mobile,
      false,
      { columns: 1, sideInset: 20, pictureFirst: true, itemHeight: 416, crossSpacing: 0, mainSpacing: 30, width: 1000, lineGap: 2, roomyDetails: true },
    ],
    [Mobile, true, { columns: 1, sideInset: 0, mainSpacing: 0, width: 1000, height: undefined, margin: undefined }],
    [Tablet, false, { columns: 2, sideInset: 34, itemHeight: 416, crossSpacing: 30, mainSpacing: 30, width: 1000, backgroundColor: 'transparent' }],
    [
      Tablet,
      true,
      { columns: 1, sideInset: 34, width: 500, backgroundColor: '#3a3a3c', height: Infinity, margin: { top: 10, right: 10, bottom: 10, left: 10 } },
    ],
    [Desktop, false, { columns: 3, sideInset: 140, pictureFirst: false, itemHeight: 422, crossSpacing: 20, mainSpacing: 20, lineGap: 6, roomyDetails: false }],
    [
      Desktop,
      true,
      {
        columns: 1,
        sideInset: 40,
        pictureFirst: false,
        itemHeight: 422,
        width: 1000 / 3,
        height: Infinity,
        margin: { top: 12, right: 100, bottom: 12, left: 100 },
      },
    ],
    [Watch, false, { columns: 1, sideInset: 20, mainSpacing: 30 }],
  ])('%s, map %s', (device, isMap, expected) => {
    // Only the keys named in a case are compared, so a case can list just the figures that matter
    // to it.
    expect(getEventsParameters(device, isMap, 1000)).toMatchObject(expected);
  });
});

describe('sections and extents by layout', () => {
  it.each([
    [Mobile, false, true, false],
    [Mobile, true, false, true],
    [Tablet, true, true, false],
    [Desktop, true, false, false],
    // A window narrower than 300 keeps the phone's app bar and map strip.
    [Watch, false, true, false],
    [Watch, true, false, true],
  ])('%s, map %s: app bar %s, horizontal %s', (device, isMap, appBar, horizontal) => {
    expect(hasAppBarSection(device, isMap)).toBe(appBar);
    expect(isHorizontalStrip(device, isMap)).toBe(horizontal);
  });

  // On a phone 390 wide the strip's cell is 390 − 60 = 330. The tablet's list is half of 820, and
  // two insets of 34 leave 410 − 68 = 342 for the cell, whose height comes to about 96.6.
  it('gives the strip cells w − 60, the tablet map cells the grid ratio and the rest itemHeight', () => {
    expect(cellMainExtent(getEventsParameters(Mobile, true, 390), Mobile, true, 390)).toBe(330);
    // 342 wide cells at a ratio of (410 + 68) ÷ 135.
    expect(cellMainExtent(getEventsParameters(Tablet, true, 820), Tablet, true, 820)).toBeCloseTo((342 * 135) / 478);
    // The desktop's cell height is its fixed item height and does not vary with the width.
    expect(cellMainExtent(getEventsParameters(Desktop, false, 1440), Desktop, false, 1440)).toBe(422);
  });
});
