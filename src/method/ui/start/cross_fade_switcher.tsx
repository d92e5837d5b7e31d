import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useComponentTimers } from '../../../platform/lifecycle/component_timers';
import styles from './cross_fade_switcher.module.css';

interface Leaving {
  key: string;
  node: ReactNode;
}

/** Shows its child; a child with a new key fades in over the old one, which fades out and goes. */
export function CrossFadeSwitcher({
  childKey,
  durationMs,
  children,
}: {
  childKey: string;
  durationMs: number;
  children: ReactNode;
}) {
  const timers = useComponentTimers();
  const last = useRef<{ key: string; node: ReactNode }>({ key: childKey, node: children });
  const [shown, setShown] = useState<{ key: string; leaving: Leaving[]; switched: boolean }>({
    key: childKey,
    leaving: [],
    switched: false,
  });
  if (shown.key !== childKey) {
    setShown({
      key: childKey,
      leaving: [...shown.leaving, { key: last.current.key, node: last.current.node }],
      switched: true,
    });
  }
  useEffect(() => {
    last.current = { key: childKey, node: children };
  });
  useEffect(() => {
    if (shown.leaving.length === 0) return;
    const gone = shown.leaving.map((entry) => entry.key);
    return timers.after(durationMs, () =>
      setShown((current) => ({
        ...current,
        leaving: current.leaving.filter((entry) => !gone.includes(entry.key)),
      })),
    );
  }, [shown.leaving, durationMs, timers]);
  // One flat list under the same keys as when they were shown, so a leaving view is kept, not built again.
  const views = [
    ...shown.leaving.map((entry) => (
      <div key={entry.key} className={styles.leaving} aria-hidden>
        {entry.node}
      </div>
    )),
    <div key={childKey} className={shown.switched ? styles.entering : styles.child}>
      {children}
    </div>,
  ];
  return (
    <div className={styles.stack} style={{ '--cross-fade-ms': `${durationMs}ms` } as CSSProperties}>
      {views}
    </div>
  );
}
