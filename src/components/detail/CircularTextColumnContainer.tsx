/*
 * Draws a price pill inside a real button and, on a click, hands the event's url to
 * launchCustomChrome. Sizes, colours and text come from the props, so callers decide the look,
 * while the event serves only the click.
 */
import { useBuildContext } from '../../base/BuildContext.tsx';
import { ThemeHelper } from '../../base/ThemeHelper.tsx';
import type { Event } from '../../model/entities/Event.ts';
import { launchCustomChrome } from '../../utils/launchCustomChrome.ts';
import { debugLog } from '../../utils/debugLog.ts';
import { CircularContainer } from './CircularContainer.tsx';
import './CircularTextColumnContainer.css';

export interface CircularTextColumnContainerProps {
  text: string;
  pillColor: string;
  textColor: string;
  /**
   * An empty string counts as no label, so no empty span with its margin is drawn.
   */
  label?: string;
  labelColor: string;
  pillHeight: number;
  pillWidth: number;
  fontSize?: number;
  centered: boolean;
  event: Event;
}

/** The price button: a pill with an optional label under it; it opens the event's ticket page. */
export function CircularTextColumnContainer(props: CircularTextColumnContainerProps) {
  const context = useBuildContext();
  const { event, label } = props;
  const open = () => {
    // Logged before the check, so a click without a url still leaves a 'null' line.
    debugLog(event.url ?? 'null');
    if (event.url) void launchCustomChrome(context, event.url);
  };
  return (
    <button
      type="button"
      className="circular-text-column"
      style={{ alignItems: props.centered ? 'center' : 'flex-start' }}
      onClick={(click) => {
        // Keeps the click from also reaching a handler on an element around the button.
        click.stopPropagation();
        open();
      }}
    >
      <CircularContainer
        backgroundColor={props.pillColor}
        width={props.pillWidth}
        height={props.pillHeight}
        text={props.text}
        textColor={props.textColor}
        fontSize={props.fontSize}
      />
      {label ? <span style={{ marginTop: 4 }}>{ThemeHelper.overlineText(label, { color: props.labelColor, fontWeight: 900, maxLines: 1 })}</span> : null}
    </button>
  );
}
