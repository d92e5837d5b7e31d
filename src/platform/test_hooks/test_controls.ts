/**
 * The path of the local backend's test controls, or null in a release build: there the build-time switch
 * folds this to null, and the address is not part of the bundle.
 */
export const testControlsPath: string | null =
  // Code run without the build's switch (the browser tests' own imports) is no release.
  typeof __TEST_CONTROLS__ === 'undefined' || __TEST_CONTROLS__ ? '/__test/' : null;
