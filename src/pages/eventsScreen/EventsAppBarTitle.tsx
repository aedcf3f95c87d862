import { ThemeHelper } from '../../base/ThemeHelper.tsx';
import { MapSwitch } from '../../components/MapSwitch.tsx';
import { appTitle } from '../../constants/appTitle.ts';
import { DeviceScreenType } from '../../constants/enums.ts';
import './EventsAppBarTitle.css';

/** 16 on phones, 34 on tablets, none on other classes. */
export function getLeftRightPadding(deviceType: DeviceScreenType): number {
  if (deviceType === DeviceScreenType.Mobile) return 16;
  return deviceType === DeviceScreenType.Tablet ? 34 : 0;
}

/** The app bar's title: the list/map switch at the start and the app's name in the middle. */
export function EventsAppBarTitle({
  deviceType,
  isMapShown,
  onMapShownChanged,
}: {
  deviceType: DeviceScreenType;
  isMapShown: boolean;
  onMapShownChanged: (isMapShown: boolean) => void;
}) {
  const side = getLeftRightPadding(deviceType);
  return (
    <div className="events-app-bar-title" style={{ padding: `0 ${side}px` }}>
      <MapSwitch value={isMapShown} onChanged={onMapShownChanged} />
      <h1 className="events-app-bar-name">
        {ThemeHelper.headline2Text(appTitle, { color: ThemeHelper.titleColor, fontSize: 22, fontWeight: 700, maxLines: 1 })}
      </h1>
    </div>
  );
}
