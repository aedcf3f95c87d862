import type { ReactNode } from 'react';
import { appWidget } from '../../base/appWidget.tsx';
import { ThemeHelper } from '../../base/ThemeHelper.tsx';
import { insetsCss, symmetricInsets } from '../../base/edgeInsets.ts';
import type { EdgeInsets } from '../../base/edgeInsets.ts';
import { Gap } from '../../components/frame/Gap.tsx';

export interface ConcertInfoBoxProps {
  backgroundColor: string;
  padding?: EdgeInsets;
  title: string;
  child: ReactNode;
  subtitle: string;
}

/** `fill`: the box takes the height it is given (the desktop map fills what the other items leave). */
function box(props: ConcertInfoBoxProps, padding: EdgeInsets | undefined, content: ReactNode, fill = false) {
  return (
    <section
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        boxSizing: 'border-box',
        height: fill ? '100%' : undefined,
        backgroundColor: props.backgroundColor,
        padding: padding ? insetsCss(padding) : undefined,
      }}
    >
      {content}
    </section>
  );
}

/** An event without a description has no heading here; the space stays, so the map keeps its place. */
function heading(title: string) {
  if (title === '') return null;
  return <h2 style={{ margin: 0, fontWeight: 400 }}>{ThemeHelper.headline3Text(title)}</h2>;
}

function portrait(props: ConcertInfoBoxProps, defaultPadding: EdgeInsets, lastGap: number) {
  return box(
    props,
    props.padding ?? defaultPadding,
    <>
      {heading(props.title)}
      <Gap height={38} />
      {props.child}
      <Gap height={31} />
      {ThemeHelper.subtitle2Text(props.subtitle)}
      <Gap height={lastGap} />
    </>,
  );
}

/** A titled box around one child (the small map) with a line of text under it. */
export const ConcertInfoBox = appWidget<ConcertInfoBoxProps>({
  buildMobilePortraitLayout: (_context, _type, props) => portrait(props, symmetricInsets(20, 31), 24),
  buildTabletPortraitLayout: (_context, _type, props) => portrait(props, symmetricInsets(34, 31), 44),
  buildDesktopPortraitLayout: (_context, _type, props) =>
    box(
      props,
      props.padding,
      <>
        {heading(props.title)}
        <Gap height={38} />
        <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>{props.child}</div>
        <div style={{ backgroundColor: ThemeHelper.black3a, padding: '25px 0 14px 22px' }}>{ThemeHelper.subtitle2Text(props.subtitle)}</div>
        <Gap height={21} />
      </>,
      true,
    ),
});
