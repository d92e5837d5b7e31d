import { useEffect, useRef } from 'react';

/** Calls `onViewed` once, when the step is first shown. */
export function useViewedOnce(onViewed: (() => void) | undefined): void {
  const viewed = useRef(onViewed);
  useEffect(() => {
    const call = viewed.current;
    viewed.current = undefined;
    call?.();
  }, []);
}
