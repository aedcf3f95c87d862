/** What the platform tells about the device: its tablet report and whether it runs iOS or Android. */
export interface DeviceInformation {
  isTablet: boolean;
  isPhone: boolean;
  isIOS: boolean;
  isAndroid: boolean;
}

export interface UserAgentReport {
  userAgent: string;
  platform: string;
  maxTouchPoints: number;
}

export function readDeviceInformation({ userAgent, platform, maxTouchPoints }: UserAgentReport): DeviceInformation {
  // iPads ask for desktop pages and then report themselves as a Mac, but a Mac has no touch screen.
  const isIPad = /iPad/.test(userAgent) || (/Macintosh|MacIntel/.test(userAgent + platform) && maxTouchPoints > 1);
  const isIOS = isIPad || /iPhone|iPod/.test(userAgent);
  const isAndroid = /Android/.test(userAgent);
  const isAndroidTablet = isAndroid && !/Mobile/.test(userAgent);
  const isTablet = isIPad || isAndroidTablet;
  return { isTablet, isPhone: (isIOS || isAndroid) && !isTablet, isIOS, isAndroid };
}

export function browserDeviceInformation(): DeviceInformation {
  if (typeof navigator === 'undefined') return { isTablet: false, isPhone: false, isIOS: false, isAndroid: false };
  return readDeviceInformation({
    userAgent: navigator.userAgent,
    platform: navigator.platform,
    maxTouchPoints: navigator.maxTouchPoints,
  });
}
