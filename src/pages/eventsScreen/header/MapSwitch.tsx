/*
 * Gives ListMapSwitch the look and sizes of the events bar and passes the value and callbacks
 * through. Text and icon name the view a tap leads to, not the one shown.
 */
import { ThemeHelper } from '../../../base/ThemeHelper.tsx';
import { argb } from '../../../utils/theme.ts';
import { ListMapSwitch } from './ListMapSwitch.tsx';
import type { ListMapSwitchProps } from './ListMapSwitch.tsx';
import { ListIcon, MapIcon } from './switchIcons.tsx';

/** The list/map switch of the events screen: on while the map is shown. */
export function MapSwitch(props: Pick<ListMapSwitchProps, 'value' | 'onChanged' | 'onPressed'>) {
  // The knob travels from 3 to 94 - 3 - 30 = 61 px; with its padding the switch is 56 px high.
  return (
    <div style={{ padding: '10px 0' }}>
      <ListMapSwitch
        {...props}
        trackColorOff={argb(0x73007aff)}
        trackColorOn={argb(0x730a84ff)}
        knobColor={ThemeHelper.paletteBlue}
        iconOff={<MapIcon size={18} color={ThemeHelper.shareButtonText} />}
        iconOn={<ListIcon size={14} color={ThemeHelper.shareButtonText} />}
        knobDiameter={30}
        knobMargin={3}
        width={94}
        height={36}
        textOn="List"
        textOff="Map"
        label="Map"
      />
    </div>
  );
}
