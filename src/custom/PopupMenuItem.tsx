import type { ReactNode, RefObject } from 'react';
import type { RelativeRect } from './menuLayout.ts';

/** One selectable entry of the menu: the value the menu answers when it is chosen, and its content. */
export class PopupMenuItem<T> {
  readonly value: T;
  readonly child: ReactNode;
  readonly enabled = true;
  /** The least height of the entry. */
  readonly height = 48;

  constructor({ value, child }: { value: T; child: ReactNode }) {
    this.value = value;
    this.child = child;
  }

  buildChild(): ReactNode {
    return this.child;
  }
}

export interface ShowMenuOptions<T> {
  position: RelativeRect;
  items: readonly PopupMenuItem<T>[];
  /** Corner radius of the menu's surface. */
  shape?: number;
  color?: string;
  /** Where focus goes back to when the menu closes. */
  returnFocus?: RefObject<HTMLElement | null>;
}

export interface OpenMenu<T> extends ShowMenuOptions<T> {
  resolve: (value: T | undefined) => void;
}
