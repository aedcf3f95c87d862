import { appWidget } from '../../base/appWidget.tsx';
import type { BuildContext } from '../../base/BuildContext.tsx';
import { ThemeHelper } from '../../base/ThemeHelper.tsx';
import './BackButtonWidget.css';

/**
 * Hidden from assistive technology, since the 'Back' text already names the button. The stroke
 * scales with the 24-unit box: at size 20 it is 2 pixels wide.
 */
function Chevron({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M15.5 3.5 7 12l8.5 8.5" fill="none" stroke={ThemeHelper.blue0a} strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * `lead` is padding inside the button, so the space left of the arrow can be tapped too.
 */
function backRow(context: BuildContext, lead: number, arrow: number, gap: number) {
  return (
    <button
      type="button"
      className="back-button"
      style={{ paddingLeft: lead, columnGap: gap }}
      onClick={() => {
        context.navigator.pop();
      }}
    >
      <Chevron size={arrow} />
      {ThemeHelper.subtitle1Text('Back', { color: ThemeHelper.blue0a })}
    </button>
  );
}

function tabletRow(context: BuildContext) {
  return <div style={{ paddingTop: 17 }}>{backRow(context, 15, 24, 3)}</div>;
}

/**
 * The "Back" control of the venue and artist screens, where desktops leave by the browser's own Back; a screen that
 * has no other way back on a desktop (the saved events) shows it there too.
 */
export const BackButtonWidget = appWidget<{ onDesktop?: boolean }>({
  buildMobilePortraitLayout: (context) => backRow(context, 10, 20, 0),
  buildTabletPortraitLayout: (context) => tabletRow(context),
  buildDesktopPortraitLayout: (context, _deviceType, { onDesktop }) => (onDesktop === true ? tabletRow(context) : null),
});
