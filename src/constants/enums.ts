export enum DeviceScreenType {
  Mobile = 'Mobile',
  Tablet = 'Tablet',
  Desktop = 'Desktop',
  Watch = 'Watch',
}

/**
 * Windows narrower than 300 are `Watch`-class, but on the web such a window is mostly a phone zoomed in: it keeps the
 * phone's chrome (app bar, filter sheets, map strip), so that nothing is lost at a large zoom.
 */
export function hasPhoneChrome(device: DeviceScreenType): boolean {
  return device === DeviceScreenType.Mobile || device === DeviceScreenType.Watch;
}
