import type { CSSProperties, KeyboardEvent, RefObject } from 'react';
import { insetsCss } from '../../base/edgeInsets.ts';
import type { EdgeInsets } from '../../base/edgeInsets.ts';
import { ThemeHelper } from '../../base/ThemeHelper.tsx';
import { rem } from '../../utils/theme.ts';
import type { TextStyle } from '../../utils/theme.ts';
import './FormSearchField.css';

/** The text the field shows. */
export interface TextController {
  readonly text: string;
}

/** The field's keyboard focus: the input element and the action told of every gain and loss. */
export interface FocusNode {
  ref: RefObject<HTMLInputElement | null>;
  onFocusChange: () => void;
}

export interface FormSearchFieldProps {
  /** The field's accessible name. */
  label: string;
  controller: TextController;
  onChanged: (text: string) => void;
  /** The keyboard's search action (Enter), with the field's text. */
  onSubmitted?: (text: string) => void;
  /** The Escape key. */
  onEscape?: () => void;
  margin?: EdgeInsets;
  contentPadding?: EdgeInsets;
  fillColor?: string;
  focusNode?: FocusNode;
  hintStyle?: TextStyle;
  /** A search is under way: the magnifier gives way to a progress sign. */
  busy?: boolean;
}

function Magnifier() {
  return (
    <svg className="form-search-magnifier" viewBox="0 0 22 22" aria-hidden="true">
      <circle cx="9.5" cy="9.5" r="6.5" fill="none" stroke="currentColor" strokeWidth="2" />
      <line x1="14.4" y1="14.4" x2="19.5" y2="19.5" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/** The text input part of the field. */
function searchBar(props: FormSearchFieldProps) {
  const { hintStyle = {}, contentPadding } = props;
  const hint = {
    '--hint-color': hintStyle.color,
    '--hint-font-size': hintStyle.fontSize === undefined ? undefined : rem(hintStyle.fontSize),
    '--hint-font-weight': hintStyle.fontWeight,
    '--hint-letter-spacing': hintStyle.letterSpacing === undefined ? undefined : `${hintStyle.letterSpacing}px`,
  } as CSSProperties;
  // The box is 36 high, so only the horizontal part of the inner space applies; the text is centred in the height.
  const style: CSSProperties = {
    ...hint,
    backgroundColor: props.fillColor,
    color: ThemeHelper.titleColor,
    paddingLeft: contentPadding?.left,
    paddingRight: contentPadding?.right,
  };
  return (
    <input
      ref={props.focusNode?.ref}
      className="form-search-input"
      type="search"
      enterKeyHint="search"
      aria-label={props.label}
      aria-busy={props.busy === true}
      placeholder="Search"
      autoComplete="off"
      autoCorrect="on"
      spellCheck
      value={props.controller.text}
      style={style}
      onChange={(change) => {
        props.onChanged(change.currentTarget.value);
      }}
      onKeyDown={(key: KeyboardEvent<HTMLInputElement>) => {
        if (key.key === 'Enter') {
          props.onSubmitted?.(key.currentTarget.value);
        } else if (key.key === 'Escape' && props.onEscape) {
          key.preventDefault();
          props.onEscape();
        }
      }}
      onFocus={props.focusNode?.onFocusChange}
      onBlur={props.focusNode?.onFocusChange}
    />
  );
}

/** The rounded search box: a magnifier sign and a one-line text input. */
export function FormSearchField(props: FormSearchFieldProps) {
  return (
    <div className="form-search-field" style={{ margin: props.margin && insetsCss(props.margin), backgroundColor: props.fillColor }}>
      <span className="form-search-prefix">{props.busy === true ? <span className="form-search-progress" aria-hidden="true" /> : <Magnifier />}</span>
      {searchBar(props)}
    </div>
  );
}
