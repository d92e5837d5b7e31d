/**
 * Defaults of the build settings that the app and the Android project's sync both read, in one place.
 * Android's version code is the build number; the app reads it back without its first three characters.
 */
export const defaultBuildNumber = '100001';
