import { parseAppLinkHosts } from '../deep_links/app_link_settings';
import { UrlLauncher } from '../util/url_launcher';
import { defaultBuildNumber } from './build_defaults';
import { FlavorSettings } from './flavor_settings';

/**
 * Build configuration, read from the flavor's settings file (.env.<flavor>) at build time. No value here is
 * a literal of the code: the dev values for the local backend live in .env.dev, the others are supplied
 * when a release flavor is built.
 */
const env = import.meta.env;

function setting(key: string, fallback = ''): string {
  const value: unknown = env[key];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** The origin the app was loaded from, stored with the flavor; the base of the web pages given as paths. */
let appOrigin: string | null = null;

/**
 * A web page of the settings: an absolute address as written; a path ("/web/reset-password", as the dev
 * flavor gives them: its backend serves them on the app's own origin) resolved against the app's origin.
 */
export function webPageUrl(value: string, origin: string | null = appOrigin): string {
  if (!value.startsWith('/') || value.startsWith('//') || origin === null) return value;
  try {
    return new URL(value, origin).href;
  } catch {
    return value;
  }
}

export const BuildSettings = {
  /** The flavor variables the entry function stores. */
  flavorVariables(flavor: string): Record<string, string> {
    return {
      flavor,
      baseUrl: setting('VITE_BASE_URL'),
      changePhoneNumberUrl: webPageUrl(setting('VITE_CHANGE_PHONE_NUMBER_URL')),
      forgotPasswordUrl: webPageUrl(setting('VITE_FORGOT_PASSWORD_URL')),
      reCaptcha: setting('VITE_RECAPTCHA_KEY'),
      segmentWriteKey: setting('VITE_SEGMENT_WRITE_KEY'),
    };
  },
  fallbackBaseUrl: {
    dev: () => setting('VITE_FALLBACK_DEV_BASE_URL'),
    zqdev: () => setting('VITE_FALLBACK_ZQDEV_BASE_URL'),
    prod: () => setting('VITE_FALLBACK_PROD_BASE_URL'),
  },
  fallbackSegmentWriteKey: {
    development: () => setting('VITE_FALLBACK_DEV_SEGMENT_WRITE_KEY'),
    production: () => setting('VITE_FALLBACK_PROD_SEGMENT_WRITE_KEY'),
  },
  fallbackReCaptchaKey: {
    development: () => setting('VITE_FALLBACK_DEV_RECAPTCHA_KEY'),
    production: () => setting('VITE_FALLBACK_PROD_RECAPTCHA_KEY'),
  },
  /** The fixed access token of each flavor's backend. */
  accessTokens: {
    dev: () => setting('VITE_DEV_ACCESS_TOKEN'),
    zqdev: () => setting('VITE_ZQDEV_ACCESS_TOKEN'),
    prod: () => setting('VITE_PROD_ACCESS_TOKEN'),
  },
  /** The app's own web hosts (host, or host:port), whose https links open the app; lower case. */
  appLinkHosts: (): string[] => parseAppLinkHosts(setting('VITE_APP_LINK_HOSTS')),
  /** The "X-Client-Name" header value. */
  clientName: () => setting('VITE_X_CLIENT_NAME', 'Android-id5038271946'),
  supportEmail: () => setting('VITE_SUPPORT_EMAIL'),
  askAnExpertEmail: () => setting('VITE_ASK_AN_EXPERT_EMAIL'),
  /** The product web site's page of questions about the app. */
  appFaqUrl: () => webPageUrl(setting('VITE_APP_FAQ_URL')),
  appVersion: () => setting('VITE_APP_VERSION', __APP_VERSION__),
  buildNumber: () => setting('VITE_BUILD_NUMBER', defaultBuildNumber),
  applicationId: () => setting('VITE_APPLICATION_ID', 'com.nuvessa.app'),
};

/**
 * Stores the settings of a flavor from this build's configuration; `origin` is the page's own origin,
 * against which web pages given as paths are resolved. Those pages are the ones the link launcher opens
 * even on this device's host.
 */
export function storeFlavorSettings(flavor: string, origin: string | null = null): void {
  appOrigin = origin;
  const variables = BuildSettings.flavorVariables(flavor);
  FlavorSettings.store(new FlavorSettings(flavor, variables));
  UrlLauncher.trustBuildPages([
    variables['changePhoneNumberUrl'] ?? '',
    variables['forgotPasswordUrl'] ?? '',
    BuildSettings.appFaqUrl(),
  ]);
}
