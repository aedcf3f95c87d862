import { isValidElement } from 'react';
import type { ReactNode } from 'react';
import { ThemeHelper } from '../../base/ThemeHelper.tsx';
import { PopupMenuButton } from '../../custom/PopupMenuButton.tsx';
import { PopupMenuItem } from '../../custom/PopupMenuItem.tsx';
import { argb } from '../../utils/theme.ts';
import { PlusIcon, SearchIcon } from '../frame/icons.tsx';

/** The content of one menu entry: a text with its sign and a hairline under it; a view stays as it is. */
export function getPopupMenuItem(value: unknown): ReactNode {
  if (isValidElement(value)) return value;
  if (typeof value !== 'string') return null;
  const sign = value === 'Search' ? <SearchIcon size={32} color={ThemeHelper.shareButtonText} /> : <PlusIcon size={32} color={ThemeHelper.shareButtonText} />;
  return (
    <span style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <span style={{ display: 'flex', alignItems: 'center', alignSelf: 'center', width: 170, marginBottom: 8 }}>
        <span style={{ flex: '1 1 0', minWidth: 0 }}>{ThemeHelper.bodyText2(value, { color: ThemeHelper.shareButtonText, fontSize: 16 })}</span>
        {sign}
      </span>
      <span aria-hidden="true" style={{ display: 'block', width: '100%', height: 0.3, backgroundColor: ThemeHelper.shareButtonText }} />
    </span>
  );
}

export interface PopupMenuButtonContainerProps {
  menuValues: readonly string[];
  child: ReactNode;
  onSelected: (value: string) => void;
}

/** The menu button the screens use: text entries, opened 66 below the button's top, on a rounded dark surface. */
export function PopupMenuButtonContainer({ menuValues, child, onSelected }: PopupMenuButtonContainerProps) {
  return (
    <PopupMenuButton<string>
      itemBuilder={() => menuValues.map((value) => new PopupMenuItem({ value, child: getPopupMenuItem(value) }))}
      onSelected={onSelected}
      offset={{ x: 0, y: 66 }}
      shape={14}
      color={argb(0xf22c2c2e)}
      child={child}
    />
  );
}
