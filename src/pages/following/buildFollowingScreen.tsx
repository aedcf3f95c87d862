import { Suspense, lazy } from 'react';
import type { ReactNode } from 'react';
import { DetailLoading } from '../../components/detail/DetailLoading.tsx';

// The follows screen is not part of the first screen: its code loads when it first opens.
const FollowingScreen = lazy(async () => ({ default: (await import('./FollowingScreen.tsx')).FollowingScreen }));

/** The follows screen, built once its code has loaded. */
export function buildFollowingScreen(): ReactNode {
  return (
    <Suspense fallback={<DetailLoading label="Loading follows" />}>
      <FollowingScreen />
    </Suspense>
  );
}
