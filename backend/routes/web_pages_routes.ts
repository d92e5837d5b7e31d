import type { RouteModule } from '../backend_context';

/**
 * The product's web pages that the app opens in the browser (forgotten password, change of phone number,
 * questions about the app), as small fixed pages on the backend's own origin: the dev flavor's build
 * settings point at these paths. Nothing of the request goes into a page.
 */
export const webPages: Readonly<Record<string, { title: string; text: string }>> = {
  '/web/reset-password': {
    title: 'Reset your password',
    text: 'On the real service this page sends a link to reset the password of your account. The local backend sends no e-mail.',
  },
  '/web/change-phone-number': {
    title: 'Change your phone number',
    text: 'On the real service this page changes the phone number that the one-time codes go to. The local backend keeps the number you signed up with; its code is printed on its console.',
  },
  '/web/app-faq': {
    title: 'Questions about the app',
    text: 'On the real service this page answers common questions about the app.',
  },
};

/** The page's text with the characters that mean something in HTML written as entities. */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function pageHtml(title: string, text: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:0 auto;max-width:36rem;padding:2rem 1.25rem;color:#192d5f;line-height:1.5}h1{font-size:1.5rem}</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
<p>${escapeHtml(text)}</p>
</body>
</html>
`;
}

export const webPagesRoutes: RouteModule = (app) => {
  for (const [path, { title, text }] of Object.entries(webPages)) {
    const html = pageHtml(title, text);
    app.get(path, async (_request, reply) =>
      reply
        .header('Content-Type', 'text/html; charset=utf-8')
        .header('Cache-Control', 'no-cache')
        // A static page: no script, nothing from elsewhere but its inline style, never in a frame.
        .header(
          'Content-Security-Policy',
          "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'",
        )
        .header('X-Content-Type-Options', 'nosniff')
        .send(html),
    );
  }
};
