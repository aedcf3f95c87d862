import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Drawer } from 'vaul';
import './MobileFilterSheet.css';

export interface MobileFilterSheetProps {
  title: string;
  /** Draws the editor; given the sheet's own close action for editors that close it themselves. */
  content: (close: () => void) => ReactNode;
  /** Runs once the sheet has closed, however it was closed. */
  onClosed: () => void;
}

const sheetEntryKey = 'velmoraSheet';

function isSheetEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && sheetEntryKey in state;
}

/**
 * The phone's modal sheet: it slides up over the screen and closes on a tap outside, a downward drag, Escape or
 * the browser's Back, for which it keeps a history entry of its own while it is open.
 */
export function MobileFilterSheet({ title, content, onClosed }: MobileFilterSheetProps) {
  const [open, setOpen] = useState(true);
  const closedReported = useRef(false);

  useEffect(() => {
    // One entry however often the effect runs (development builds run it twice).
    if (!isSheetEntry(window.history.state)) window.history.pushState({ ...(window.history.state as object | null), [sheetEntryKey]: true }, '');
    const onPop = () => {
      setOpen(false);
    };
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
    };
  }, []);

  const finish = () => {
    if (closedReported.current) return;
    closedReported.current = true;
    if (isSheetEntry(window.history.state)) window.history.back();
    onClosed();
  };
  const close = () => {
    setOpen(false);
  };

  return (
    <Drawer.Root
      open={open}
      onOpenChange={(next) => {
        if (!next) close();
      }}
      onAnimationEnd={(isOpen) => {
        if (!isOpen) finish();
      }}
      repositionInputs={false}
      // The screen behind shrinks back in the card style while the sheet is up (the element marked as its wrapper).
      shouldScaleBackground
      setBackgroundColorOnScale={false}
      // The sheet takes the focus when it opens, and gives it back to the control that opened it when it closes.
      autoFocus
    >
      <Drawer.Portal>
        <Drawer.Overlay className="mobile-sheet-overlay" />
        <Drawer.Content className="mobile-sheet" aria-describedby={undefined}>
          <Drawer.Title className="visually-hidden">{title}</Drawer.Title>
          {content(close)}
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}
