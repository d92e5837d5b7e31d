import { useCallback, useRef } from 'react';

/**
 * Runs a field's opening of its picker at most once at a time: a second tap while the picker is being
 * opened (or is open) does nothing. Failures are logged by the caller's promise chain.
 */
export function useSingleDialog(): (open: () => Promise<void>) => Promise<void> {
  const busy = useRef(false);
  return useCallback(async (open: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await open();
    } finally {
      busy.current = false;
    }
  }, []);
}
