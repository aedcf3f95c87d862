import { notificationsSupported } from '../../utils/systemNotification.ts';
import { BarButton } from './BarButton.tsx';

export interface NotifyToggleProps {
  on: boolean;
  onChange: (on: boolean) => void;
  /** What the button says while off (asking) and while on (telling). */
  offLabel: string;
  onLabel: string;
}

/** Turns the system notifications of a kept list on and off; nothing where the browser has none. */
export function NotifyToggle({ on, onChange, offLabel, onLabel }: NotifyToggleProps) {
  if (!notificationsSupported()) return null;
  return (
    <BarButton
      pressed={on}
      onClick={() => {
        onChange(!on);
      }}
    >
      {on ? onLabel : offLabel}
    </BarButton>
  );
}
