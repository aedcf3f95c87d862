import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { DeviceScreenType } from '../constants/enums.ts';
import type { BuildContext } from './BuildContext.tsx';
import { useBuildContext } from './BuildContext.tsx';
import { useRoute } from './RouteContext.ts';
import { ScaffoldFrameState } from './ScaffoldFrameState.ts';
import type { ScaffoldFrame } from './ScaffoldFrameState.ts';

export type { ScaffoldFrame };

export type ScaffoldBody = (context: BuildContext, deviceType: DeviceScreenType, frame: ScaffoldFrame) => ReactNode;

/** A screen supplies the three portrait bodies; landscape shows the portrait body of the same class by default. */
export interface ScaffoldBodies {
  getMobilePortraitScaffoldBody: ScaffoldBody;
  getTabletPortraitScaffoldBody: ScaffoldBody;
  getDesktopPortraitScaffoldBody: ScaffoldBody;
  getMobileLandscapeScaffoldBody?: ScaffoldBody;
  getTabletLandscapeScaffoldBody?: ScaffoldBody;
  getDesktopLandscapeScaffoldBody?: ScaffoldBody;
}

/** The same body at every size and orientation. */
export function oneBodyForEvery(body: ScaffoldBody): ScaffoldBodies {
  return { getMobilePortraitScaffoldBody: body, getTabletPortraitScaffoldBody: body, getDesktopPortraitScaffoldBody: body };
}

export function getScaffoldBodyLayout(bodies: ScaffoldBodies, context: BuildContext, frame: ScaffoldFrame): ReactNode {
  const deviceType = context.deviceType;
  const landscape = context.isLandscape;
  switch (deviceType) {
    case DeviceScreenType.Desktop:
      return landscape && bodies.getDesktopLandscapeScaffoldBody
        ? bodies.getDesktopLandscapeScaffoldBody(context, deviceType, frame)
        : bodies.getDesktopPortraitScaffoldBody(context, DeviceScreenType.Desktop, frame);
    case DeviceScreenType.Tablet:
      return landscape && bodies.getTabletLandscapeScaffoldBody
        ? bodies.getTabletLandscapeScaffoldBody(context, deviceType, frame)
        : bodies.getTabletPortraitScaffoldBody(context, DeviceScreenType.Tablet, frame);
    case DeviceScreenType.Mobile:
    case DeviceScreenType.Watch:
      return landscape && bodies.getMobileLandscapeScaffoldBody
        ? bodies.getMobileLandscapeScaffoldBody(context, deviceType, frame)
        : bodies.getMobilePortraitScaffoldBody(context, deviceType, frame);
  }
}

/** Leaving a screen by the system back action is always allowed. */
export function onBackPress(): Promise<boolean> {
  return Promise.resolve(true);
}

function useScaffoldFrame(): ScaffoldFrame {
  const [frame] = useState(() => {
    const state = new ScaffoldFrameState();
    state.firstShown();
    return state;
  });
  useEffect(() => {
    if (!frame.scrollController) frame.firstShown();
    return () => {
      frame.removed();
    };
  }, [frame]);
  return useSyncExternalStore(frame.subscribe, frame.getSnapshot, frame.getSnapshot);
}

/** The screen frame: dispatches to the body of the device class, tracks the header and hooks the back action. */
export function AppScaffoldScreen({ bodies }: { bodies: ScaffoldBodies }) {
  const context = useBuildContext();
  const route = useRoute();
  const frame = useScaffoldFrame();
  const navigator = context.navigator;

  useEffect(() => {
    if (!route.canPop) return undefined;
    navigator.setBackHook(route.key, onBackPress);
    return () => {
      navigator.setBackHook(route.key, undefined);
    };
  }, [navigator, route.key, route.canPop]);

  // Escape is the web's back action for a pushed screen, on every device class; a control that used the key keeps it.
  useEffect(() => {
    if (!route.canPop || !route.isTop) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented) navigator.pop();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => {
      window.removeEventListener('keydown', onKeyDown);
    };
  }, [navigator, route.canPop, route.isTop]);

  return getScaffoldBodyLayout(bodies, context, frame);
}
