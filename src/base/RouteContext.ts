import { createContext, useContext } from 'react';

export interface RouteInfo {
  key: number;
  /** A screen lies below this one: the system back action may leave it. */
  canPop: boolean;
  isTop: boolean;
}

export const RouteContext = createContext<RouteInfo>({ key: 0, canPop: false, isTop: true });

export function useRoute(): RouteInfo {
  return useContext(RouteContext);
}
