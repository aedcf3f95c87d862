import { AppScaffoldScreen } from '../../base/AppScaffoldScreen.tsx';
import type { ScaffoldBodies } from '../../base/AppScaffoldScreen.tsx';
import { ThemeHelper } from '../../base/ThemeHelper.tsx';

const placeholder = (label: string) => (
  <main style={{ background: ThemeHelper.white7, height: '100%', padding: 20, boxSizing: 'border-box' }}>
    {ThemeHelper.headline1Text('Velmora', { fontSize: 34, fontWeight: 700 })}
    {ThemeHelper.subtitle2Text(label)}
  </main>
);

const bodies: ScaffoldBodies = {
  getMobilePortraitScaffoldBody: () => placeholder('Phone layout'),
  getTabletPortraitScaffoldBody: () => placeholder('Tablet layout'),
  getDesktopPortraitScaffoldBody: () => placeholder('Desktop layout'),
};

export function EventsScreen() {
  return <AppScaffoldScreen bodies={bodies} />;
}
