// Settings every release build (zqdev, prod) must be given. The dev values for the local backend are
// committed in .env.dev; the others come from .env.<flavor>.local or the environment at build time.
export const requiredBuildSettings = [
  'VITE_BASE_URL',
  'VITE_CHANGE_PHONE_NUMBER_URL',
  'VITE_FORGOT_PASSWORD_URL',
  'VITE_APP_FAQ_URL',
  'VITE_RECAPTCHA_KEY',
  'VITE_SEGMENT_WRITE_KEY',
  'VITE_APP_LINK_HOSTS',
  'VITE_DEV_ACCESS_TOKEN',
  'VITE_ZQDEV_ACCESS_TOKEN',
  'VITE_PROD_ACCESS_TOKEN',
  'VITE_FALLBACK_DEV_BASE_URL',
  'VITE_FALLBACK_ZQDEV_BASE_URL',
  'VITE_FALLBACK_PROD_BASE_URL',
  'VITE_FALLBACK_DEV_SEGMENT_WRITE_KEY',
  'VITE_FALLBACK_PROD_SEGMENT_WRITE_KEY',
  'VITE_FALLBACK_DEV_RECAPTCHA_KEY',
  'VITE_FALLBACK_PROD_RECAPTCHA_KEY',
];

// The folder of the build's content-hashed files (scripts, style sheets, bundled pictures): a new build
// writes new names, so a host may let browsers keep them for good.
export const immutableAssetsDir = 'immutable';
