import type { EdgeInsets } from '../../base/edgeInsets.ts';
import { DeviceScreenType, hasPhoneChrome } from '../../constants/enums.ts';
import { argb } from '../../utils/theme.ts';

export interface EventsParametersFields {
  /** Cards per grid row. */
  columns: number;
  /** Space left and right of the headings and of each grid. */
  sideInset: number;
  /** The card shows its picture above the details (else below). */
  pictureFirst: boolean;
  /** Height of one card in the list view. */
  itemHeight: number;
  /** Space between the cards of one row. */
  crossSpacing: number;
  /** Space between grid rows. */
  mainSpacing: number;
  /** Width of the list's area. */
  width: number;
  backgroundColor: string;
  /** Height of the list's area: undefined when the caller decides, Infinity to fill the space. */
  height: number | undefined;
  margin: EdgeInsets | undefined;
  /** Space under the date line and between the detail lines of the cards. */
  lineGap: number;
  /** The card details get 20 left and right and 12 top and bottom; else 12 on top only. */
  roomyDetails: boolean;
}

const transparent = 'transparent';
const panelColour = argb(0xff3a3a3c);

/** The layout of the date-grouped list for one device class and view. */
export class EventsParameters implements EventsParametersFields {
  readonly columns: number;
  readonly sideInset: number;
  readonly pictureFirst: boolean;
  readonly itemHeight: number;
  readonly crossSpacing: number;
  readonly mainSpacing: number;
  readonly width: number;
  readonly backgroundColor: string;
  readonly height: number | undefined;
  readonly margin: EdgeInsets | undefined;
  readonly lineGap: number;
  readonly roomyDetails: boolean;

  constructor(fields: EventsParametersFields) {
    this.columns = fields.columns;
    this.sideInset = fields.sideInset;
    this.pictureFirst = fields.pictureFirst;
    this.itemHeight = fields.itemHeight;
    this.crossSpacing = fields.crossSpacing;
    this.mainSpacing = fields.mainSpacing;
    this.width = fields.width;
    this.backgroundColor = fields.backgroundColor;
    this.height = fields.height;
    this.margin = fields.margin;
    this.lineGap = fields.lineGap;
    this.roomyDetails = fields.roomyDetails;
  }

  static mobileList(width: number): EventsParameters {
    return new EventsParameters({ ...phoneFields, sideInset: 20, mainSpacing: 30, width });
  }

  static mobileMap(width: number): EventsParameters {
    return new EventsParameters({ ...phoneFields, sideInset: 0, mainSpacing: 0, width });
  }

  static tabletList(width: number): EventsParameters {
    return new EventsParameters({ ...tabletFields, width });
  }

  /** The side panel over the map: half the screen wide. */
  static mapTablet(width: number): EventsParameters {
    return new EventsParameters({
      ...tabletFields,
      columns: 1,
      width: width / 2,
      backgroundColor: panelColour,
      height: Infinity,
      margin: { top: 10, right: 10, bottom: 10, left: 10 },
    });
  }

  static desktopList(width: number): EventsParameters {
    return new EventsParameters({ ...desktopFields, width });
  }

  /** The side panel over the map: a third of the screen wide, 100 from the left edge. */
  static mapDesktop(width: number): EventsParameters {
    return new EventsParameters({
      ...desktopFields,
      columns: 1,
      sideInset: 40,
      width: width / 3,
      backgroundColor: panelColour,
      height: Infinity,
      margin: { top: 12, right: 100, bottom: 12, left: 100 },
    });
  }
}

const phoneFields: Omit<EventsParametersFields, 'sideInset' | 'mainSpacing' | 'width'> = {
  columns: 1,
  pictureFirst: true,
  itemHeight: 416,
  crossSpacing: 0,
  backgroundColor: transparent,
  height: undefined,
  margin: undefined,
  lineGap: 2,
  roomyDetails: true,
};

const tabletFields: Omit<EventsParametersFields, 'width'> = {
  columns: 2,
  sideInset: 34,
  pictureFirst: true,
  itemHeight: 416,
  crossSpacing: 30,
  mainSpacing: 30,
  backgroundColor: transparent,
  height: undefined,
  margin: undefined,
  lineGap: 2,
  roomyDetails: true,
};

const desktopFields: Omit<EventsParametersFields, 'width'> = {
  columns: 3,
  sideInset: 140,
  pictureFirst: false,
  itemHeight: 422,
  crossSpacing: 20,
  mainSpacing: 20,
  backgroundColor: transparent,
  height: undefined,
  margin: undefined,
  lineGap: 6,
  roomyDetails: false,
};

/** One of the six sets, by device class and view; a watch gets the phone's. */
export function getEventsParameters(device: DeviceScreenType, isMap: boolean, screenWidth: number): EventsParameters {
  switch (device) {
    case DeviceScreenType.Desktop:
      return isMap ? EventsParameters.mapDesktop(screenWidth) : EventsParameters.desktopList(screenWidth);
    case DeviceScreenType.Tablet:
      return isMap ? EventsParameters.mapTablet(screenWidth) : EventsParameters.tabletList(screenWidth);
    case DeviceScreenType.Mobile:
    case DeviceScreenType.Watch:
      return isMap ? EventsParameters.mobileMap(screenWidth) : EventsParameters.mobileList(screenWidth);
  }
}

/** The phone's map view is a horizontal strip; every other layout scrolls vertically. */
export function isHorizontalStrip(device: DeviceScreenType, isMap: boolean): boolean {
  return hasPhoneChrome(device) && isMap;
}

/** The list starts with the app bar on tablets, and on phones (narrow windows too) and desktops in the list view. */
export function hasAppBarSection(device: DeviceScreenType, isMap: boolean): boolean {
  if (device === DeviceScreenType.Tablet) return true;
  return (hasPhoneChrome(device) || device === DeviceScreenType.Desktop) && !isMap;
}

/**
 * The extent of one card cell along the scroll direction (the strip's cards are as wide as the screen less 60;
 * the tablet's map cards keep the grid's aspect ratio of (w ÷ 2 + 68) ÷ 135; the other cards are `itemHeight` high).
 */
export function cellMainExtent(parameters: EventsParameters, device: DeviceScreenType, isMap: boolean, screenWidth: number): number {
  if (isHorizontalStrip(device, isMap)) return screenWidth - 60;
  if (isMap && device === DeviceScreenType.Tablet) {
    const cellWidth = parameters.width - 2 * parameters.sideInset;
    return cellWidth / ((screenWidth / 2 + 68) / 135);
  }
  return parameters.itemHeight;
}

/** The cross extent of the horizontal strip's cells. */
export const stripCellHeight = 114;
