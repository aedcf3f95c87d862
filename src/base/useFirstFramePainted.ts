import { useEffect, useState } from 'react';
import { afterNextFrame } from '../utils/afterNextFrame.ts';

/**
 * Whether the component's first frame has been presented: false while it is drawn the first time, true from the
 * task after that frame on. Work that can wait (a map, a picture painted on a canvas, the focus) waits for it, so
 * that a screen shows as soon as its texts are laid out.
 */
export function useFirstFramePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let removed = false;
    void afterNextFrame().then(() => {
      if (!removed) setPainted(true);
    });
    return () => {
      removed = true;
    };
  }, []);
  return painted;
}
