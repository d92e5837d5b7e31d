// The app's content security policy: one text, declared by the built page (a meta tag, which is what the
// Android package has) and meant to be sent by a server of the page as the same header.
//
// Scripts come only from the app's own origin: no inline script, no eval, no objects, no frames, no <base>.
// The app loads its fonts, pictures, animations and texts from its own files; it talks to its backend and
// shows the backend's pictures and media, so the backend's origins (none beyond the page's own when the
// backend serves the app, as in the dev flavor) are allowed for those. Styles allow inline ones: the launch
// screen's sheet and the style attributes of article HTML and of the animation player; a style cannot run
// code.

/** The settings that name a backend the app calls (a relative "/" is the page's own origin). */
export const backendUrlSettings = [
  'VITE_BASE_URL',
  'VITE_FALLBACK_DEV_BASE_URL',
  'VITE_FALLBACK_ZQDEV_BASE_URL',
  'VITE_FALLBACK_PROD_BASE_URL',
] as const;

/**
 * The origins of the absolute http(s) addresses among the backend settings, each once; relative ones
 * stand for the page's own origin and add nothing. An address that is neither is refused, so that no odd
 * setting can widen the policy.
 */
export function backendOrigins(env: Readonly<Record<string, string | undefined>>): string[] {
  const origins = new Set<string>();
  for (const key of backendUrlSettings) {
    const value = env[key]?.trim();
    if (!value || value.startsWith('/')) continue;
    let url: URL;
    try {
      url = new URL(value);
    } catch {
      throw new Error(`${key} is no address: ${value}`);
    }
    if (url.protocol !== 'https:' && url.protocol !== 'http:') {
      throw new Error(`${key} must be an http(s) address: ${value}`);
    }
    origins.add(url.origin);
  }
  return [...origins];
}

/** The policy text for a page whose backend lives at `origins` (besides the page's own origin). */
export function contentSecurityPolicy(origins: readonly string[] = []): string {
  const backend = origins.join(' ');
  const withBackend = (...sources: string[]) => [...sources, backend].filter((s) => s !== '').join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self'",
    `img-src ${withBackend("'self'", 'data:')}`,
    `media-src ${withBackend("'self'")}`,
    `connect-src ${withBackend("'self'")}`,
    "object-src 'none'",
    "frame-src 'none'",
    "base-uri 'none'",
  ].join('; ');
}

/** The policy of a build with these settings. */
export function contentSecurityPolicyOf(env: Readonly<Record<string, string | undefined>>): string {
  return contentSecurityPolicy(backendOrigins(env));
}
