import type { ReactNode } from 'react';
import styles from './no_glow_scroll_behavior.module.css';

/** Scrolling views inside draw no overscroll glow; they scroll as usual otherwise. */
export function NoGlowScrollBehavior({ children }: { children?: ReactNode }) {
  return (
    <div className={styles.noGlow} data-scroll-behavior="no-glow">
      {children}
    </div>
  );
}
