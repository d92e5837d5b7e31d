/**
 * The pages of the app that a screen opens, by name: `navigationService.push(AppPages.pages.method(options))`.
 * The app's route table (`src/app/route_generator.ts`) hands them over before the first screen and names
 * their types in `PageTable`, so that the screens open one another without importing one another.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the app's route table
export interface PageTable {}

let table: PageTable | null = null;

export const AppPages = {
  /** Hands over the route table's pages; the app root does it before it renders. */
  provide(pages: PageTable): void {
    table = pages;
  },

  get pages(): PageTable {
    if (!table)
      throw new Error('The pages are not there yet: the app root hands them over before it renders');
    return table;
  },
};
