import type { ReactNode } from 'react';

/** The one full-screen loader above the navigator. */
export function AppLoaderWrapper(props: { children: ReactNode }) {
  return <>{props.children}</>;
}
