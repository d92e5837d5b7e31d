import { useEffect, useRef } from 'react';

/**
 * Stops `target` when the calling component goes. The stop waits a microtask so that a development double
 * mount does not count as going.
 */
export function useStopWhenGone(target: { stop(): void }): void {
  const mounts = useRef(0);
  useEffect(() => {
    mounts.current += 1;
    return () => {
      mounts.current -= 1;
      queueMicrotask(() => {
        if (mounts.current === 0) target.stop();
      });
    };
  }, [target]);
}
