import type { ReactElement } from 'react';

/** One view family on the test-only kit page, opened with `/?section=<id>`. */
export interface KitSection {
  id: string;
  title: string;
  render(): ReactElement;
}
