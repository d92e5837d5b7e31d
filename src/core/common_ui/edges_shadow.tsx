import type { ReactNode } from 'react';
import { argbToCss } from '../res/argb_to_css';

export const defaultShadowHeight = 16;

const shadowFrom = argbToCss(0xff17394b);
const shadowTo = argbToCss(0x0017394b);

export interface EdgesShadowProps {
  children?: ReactNode;
  /** Whether the faint shadow shows at the top edge. */
  showTopShadow: boolean;
  shadowHeight?: number;
}

/** The content with a faint shadow along its top edge, as if cast by the app bar above it. */
export function EdgesShadow({
  children,
  showTopShadow,
  shadowHeight = defaultShadowHeight,
}: EdgesShadowProps) {
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {children}
      {showTopShadow ? (
        <div
          data-testid="edges-top-shadow"
          aria-hidden="true"
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: shadowHeight,
            background: `linear-gradient(to bottom, ${shadowFrom}, ${shadowTo})`,
            opacity: 0.07,
            pointerEvents: 'none',
          }}
        />
      ) : null}
    </div>
  );
}
