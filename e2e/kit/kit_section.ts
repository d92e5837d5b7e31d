import type { ReactElement } from 'react';

/** One view family on the test-only kit page, opened with `/?section=<id>`. */
export interface KitSection {
  id: string;
  title: string;
  /**
   * The section shows an account's data: opened while nobody is signed in, the page signs in as a new
   * account with a baby (made on the local backend by its test controls) and starts again.
   */
  needsAccount?: boolean;
  render(): ReactElement;
}
