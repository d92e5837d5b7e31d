/**
 * The pages of the app that a screen opens, by name: `navigationService.push(AppPages.pages.method(options))`.
 * The app's route table (`src/app/route_generator.ts`) hands them over before the first screen and names
 * their types in `PageTable`, so that the screens open one another without importing one another.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the app's route table
export interface PageTable {}

let table: PageTable | null = null;

/**
 * Screens whose entry is likely soon, loaded ahead so that the tap finds them: those the tab bar and the
 * app bar lead to (once the home page is painted), and the event editors and the method night (once the
 * schedule shows).
 */
export type PrefetchGroup = 'tabTargets' | 'scheduleTargets';

let prefetcher: ((group: PrefetchGroup) => void) | null = null;

export const AppPages = {
  /** Hands over the route table's pages; the app root does it before it renders. */
  provide(pages: PageTable): void {
    table = pages;
  },

  /** Hands over what loads a group of screens ahead; the app root does it with the pages. */
  providePrefetch(load: (group: PrefetchGroup) => void): void {
    prefetcher = load;
  },

  /** Loads the screens of `group` ahead (after the next frame); nothing when none was handed over. */
  prefetch(group: PrefetchGroup): void {
    prefetcher?.(group);
  },

  get pages(): PageTable {
    if (!table)
      throw new Error('The pages are not there yet: the app root hands them over before it renders');
    return table;
  },
};
