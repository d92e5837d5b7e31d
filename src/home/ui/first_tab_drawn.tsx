import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  type ReactNode,
} from 'react';
import { useAppLoader } from '../../core/common_ui/app_loader_wrapper';

/**
 * The longest the loader waits for the first tab; past it the tab shows as it is, so that a tab that
 * never answers cannot keep the app behind the loader.
 */
export const firstTabWaitMs = 30_000;

const FirstTabDrawnContext = createContext<() => void>(() => undefined);

/**
 * Keeps the app loader up from the home's first frame until the first tab shown reports that it has
 * drawn its content (or its error), so that no empty home shows between the loader and the tab.
 */
export function FirstTabDrawnScope({ children }: { children: ReactNode }) {
  const loader = useAppLoader();
  const release = useRef<(() => void) | null>(null);
  // Before the first paint, so that the loader of the page's own loading hands over without a gap.
  useLayoutEffect(() => {
    const done = loader.hold();
    const cap = setTimeout(done, firstTabWaitMs);
    release.current = () => {
      clearTimeout(cap);
      done();
    };
    return release.current;
  }, [loader]);
  const report = useMemo(() => () => release.current?.(), []);
  return <FirstTabDrawnContext.Provider value={report}>{children}</FirstTabDrawnContext.Provider>;
}

/** A home tab tells the home here when what it shows (its content or its error) has been drawn. */
export function useReportTabDrawn(drawn: boolean): void {
  const report = useContext(FirstTabDrawnContext);
  useEffect(() => {
    if (drawn) report();
  }, [drawn, report]);
}
