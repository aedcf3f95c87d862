import { appWidget } from '../../base/appWidget.tsx';
import { ThemeHelper } from '../../base/ThemeHelper.tsx';

export interface TitleTextContainerProps {
  title: string;
}

function title(text: string, fontWeight: number, height: number) {
  return (
    <h1 style={{ margin: 0 }}>{ThemeHelper.headline1Text(text, { fontSize: 26, fontWeight, height, color: ThemeHelper.shareButtonText, maxLines: 2 })}</h1>
  );
}

/** The large title of the venue and artist screens, at most two lines. */
export const TitleTextContainer = appWidget<TitleTextContainerProps>({
  // The right margin of half the screen keeps a phone's title within the left half.
  buildMobilePortraitLayout: (context, _type, props) => (
    <div style={{ marginLeft: 20, marginRight: context.screenSize.width / 2 }}>{title(props.title, 700, 1.2)}</div>
  ),
  buildTabletPortraitLayout: (_context, _type, props) => <div style={{ margin: '0 34px' }}>{title(props.title, 700, 1.1)}</div>,
  buildDesktopPortraitLayout: (_context, _type, props) => (
    <div style={{ backgroundColor: ThemeHelper.black3a, padding: '80px 0 69px 40px' }}>{title(props.title, 500, 1.1)}</div>
  ),
});
