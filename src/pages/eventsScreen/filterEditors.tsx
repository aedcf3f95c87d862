import { lazy } from 'react';

// The editors load when a sheet first opens: the first screen does not need them.
export const FilterCategoryBottomSheet = lazy(() =>
  import('../../components/filters/FilterCategoryBottomSheet.tsx').then((module) => ({ default: module.FilterCategoryBottomSheet })),
);
export const FilterDateBottomSheet = lazy(() =>
  import('../../components/filters/FilterDateBottomSheet.tsx').then((module) => ({ default: module.FilterDateBottomSheet })),
);
export const FilterDateDesktopBottomSheet = lazy(() =>
  import('../../components/filters/FilterDateDesktopBottomSheet.tsx').then((module) => ({ default: module.FilterDateDesktopBottomSheet })),
);
export const MobileFilterSheet = lazy(() => import('./MobileFilterSheet.tsx').then((module) => ({ default: module.MobileFilterSheet })));
