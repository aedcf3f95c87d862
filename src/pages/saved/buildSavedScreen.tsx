import { Suspense, lazy } from 'react';
import type { ReactNode } from 'react';
import { DetailLoading } from '../../components/detail/DetailLoading.tsx';

// The saved events screen is not part of the first screen: its code loads when it first opens.
const SavedScreen = lazy(async () => ({ default: (await import('./SavedScreen.tsx')).SavedScreen }));

/** The saved events screen, built once its code has loaded. */
export function buildSavedScreen(): ReactNode {
  return (
    <Suspense fallback={<DetailLoading label="Loading saved events" />}>
      <SavedScreen />
    </Suspense>
  );
}
