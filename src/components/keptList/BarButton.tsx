import type { ReactNode } from 'react';
import { ThemeHelper } from '../../base/ThemeHelper.tsx';
import './KeptListPage.css';

export interface BarButtonProps {
  onClick: () => void;
  /** A toggle's state; a plain button has none. */
  pressed?: boolean;
  /** The action the user is asked to take (such as trying again), in the app's accent. */
  primary?: boolean;
  className?: string;
  children: ReactNode;
}

/** A button of a kept list's bar or sections. */
export function BarButton({ onClick, pressed, primary = false, className, children }: BarButtonProps) {
  return (
    <button
      type="button"
      className={className === undefined ? 'kept-list-button' : `kept-list-button ${className}`}
      style={primary ? { backgroundColor: ThemeHelper.blueOnLight } : undefined}
      {...(pressed === undefined ? {} : { 'aria-pressed': pressed })}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
