/*
 * Draws a button that shares an event's text and reports beneath it when the text was copied
 * instead. The layout builders pass one common view the sizes of their device class, and props can
 * override some of these. A press composes the text, adds the address of the route the button sits
 * on and waits for the outcome. That outcome is looked up in a table of messages, and a timer
 * empties the message again.
 */
import { useEffect, useRef, useState } from 'react';
import { appWidget } from '../../base/appWidget.tsx';
import type { BuildContext } from '../../base/BuildContext.tsx';
import { ThemeHelper } from '../../base/ThemeHelper.tsx';
import { edgeInsets, insetsCss } from '../../base/edgeInsets.ts';
import type { EdgeInsets } from '../../base/edgeInsets.ts';
import { useRoute } from '../../base/RouteContext.ts';
import type { Event } from '../../model/entities/Event.ts';
import { shareText } from '../../utils/shareText.ts';
import type { ShareOutcome } from '../../utils/shareText.ts';
import { getShareContext } from './getShareContext.ts';
import './ShareButton.css';

export interface ShareButtonProps {
  event?: Event;
  label?: string;
  cornerRadius?: number;
  /**
   * Swaps the top padding for `compactTop`; it has no effect when `padding` is given.
   */
  compact?: boolean;
  /**
   * Replaces the device class's padding as a whole, not side by side.
   */
  padding?: EdgeInsets;
}

const shareSubject = 'Velmora';

/** Where an iPad's share popover points, whatever the button's position. */
const iPadShareAnchor = { left: 50, top: 50, width: 100, height: 100 };

/** A failed share shows nothing: its cause is in the debug log. */
const confirmations: Partial<Record<ShareOutcome, string>> = {
  copied: 'Copied to the clipboard',
};
/**
 * In milliseconds, counted from the moment the share's outcome is known.
 */
const confirmationTime = 4000;

interface Metrics {
  width: number;
  cornerRadius: number;
  top: number;
  compactTop: number;
  bottom: number;
}

const metrics: Record<'phone' | 'tablet' | 'desktop', Metrics> = {
  phone: { width: 159, cornerRadius: 8, top: 78, compactTop: 30, bottom: 30 },
  tablet: { width: 184, cornerRadius: 8, top: 81, compactTop: 30, bottom: 30 },
  desktop: { width: 159, cornerRadius: 10, top: 91, compactTop: 30, bottom: 35 },
};

/**
 * Hidden from assistive technology, so the button is named by its label alone.
 */
function ShareIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M12 3v12M7.5 7.5 12 3l4.5 4.5M6 11H5v10h14V11h-1"
        fill="none"
        stroke={ThemeHelper.shareButtonText}
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function ShareButtonView({ context, props, metrics: m }: { context: BuildContext; props: ShareButtonProps; metrics: Metrics }) {
  const [confirmation, setConfirmation] = useState('');
  const { key } = useRoute();
  // A ref, because the timer must outlast a redraw, and storing it must not cause one.
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // The cleanup reads the ref when it runs, so it cancels the latest timer and not the one known
  // at mount.
  useEffect(
    () => () => {
      clearTimeout(timer.current);
    },
    [],
  );
  const share = async () => {
    const anchor = context.device.isIOS && context.device.isTablet ? iPadShareAnchor : undefined;
    const outcome = await shareText(getShareContext(props.event), shareSubject, anchor, context.navigator.addressOf(key));
    // Stops the previous share's timer from cutting this message short: with copies at 0 s and 3
    // s, the second message would otherwise vanish at 4 s instead of 7 s.
    clearTimeout(timer.current);
    // An outcome without a message sets an empty text, which also removes what an earlier share
    // left on screen.
    setConfirmation(confirmations[outcome] ?? '');
    timer.current = setTimeout(() => {
      setConfirmation('');
    }, confirmationTime);
  };
  // On a phone this gives 78 above and 30 below, or 30 and 30 when compact.
  const padding = props.padding ?? edgeInsets({ top: props.compact ? m.compactTop : m.top, bottom: m.bottom });
  const label = props.label ?? 'Share Event';
  return (
    <div className="share-button-area" style={{ padding: insetsCss(padding) }}>
      <button
        type="button"
        className="share-button"
        style={{ width: m.width, borderRadius: props.cornerRadius ?? m.cornerRadius, backgroundColor: ThemeHelper.black3a }}
        onClick={() => void share()}
      >
        <ShareIcon />
        {ThemeHelper.subtitle1Text(label, { color: ThemeHelper.shareButtonText })}
      </button>
      <p role="status" className="share-button-confirmation">
        {confirmation}
      </p>
    </div>
  );
}

/** The button at the foot of each detail screen that shares the event's text. */
export const ShareButton = appWidget<ShareButtonProps>({
  buildMobilePortraitLayout: (context, _type, props) => <ShareButtonView context={context} props={props} metrics={metrics.phone} />,
  buildTabletPortraitLayout: (context, _type, props) => <ShareButtonView context={context} props={props} metrics={metrics.tablet} />,
  buildDesktopPortraitLayout: (context, _type, props) => <ShareButtonView context={context} props={props} metrics={metrics.desktop} />,
});
