import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { afterNextFrame } from '../../utils/afterNextFrame.ts';
import { PaddingBoxWidget } from './PaddingBoxWidget.tsx';
import './detailScreen.css';

/**
 * The page of a detail screen: its background, the padding box around its content, and the focus, taken when the
 * screen opens, so that a keyboard continues in the new screen and a screen reader reads its name.
 */
export function DetailPage({
  background,
  name,
  scrollable = false,
  children,
}: {
  background: string;
  name: string;
  scrollable?: boolean;
  children: ReactNode;
}) {
  const page = useRef<HTMLElement>(null);
  // Taken once the screen has shown: moving the focus lays the page out, which would hold its first frame back.
  useEffect(() => {
    let removed = false;
    void afterNextFrame().then(() => {
      if (!removed) page.current?.focus({ preventScroll: true });
    });
    return () => {
      removed = true;
    };
  }, []);
  return (
    <main ref={page} tabIndex={-1} aria-label={name} className="detail-screen" style={{ backgroundColor: background }}>
      <PaddingBoxWidget scrollable={scrollable} child={children} />
    </main>
  );
}
