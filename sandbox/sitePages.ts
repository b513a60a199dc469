import type { Context, Next } from 'koa';

/**
 * Stand-ins for the maker's public pages (partner terms, privacy policy), so the app's frames and links
 * show something when its site address points at the sandbox. The page carries the maker's navigation
 * bar, which the app hides once the page has loaded.
 */
const PAGES: Record<string, { title: string; body: string }> = {
  '/partner-terms-of-service': {
    title: 'Partner Terms of Service',
    body: 'These sandbox terms stand in for the partner terms of service.',
  },
  '/privacy-policy': {
    title: 'Privacy Policy',
    body: 'This sandbox page stands in for the privacy policy.',
  },
};

const page = ({ title, body }: { title: string; body: string }) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>${title}</title>
<meta name="viewport" content="width=device-width, initial-scale=1"><link rel="icon" href="data:,"></head>
<body style="font-family: sans-serif; margin: 0; color: #1f2433">
<nav class="navbar-container-2" style="background: #0e438c; color: #fff; padding: 12px">Kelvora</nav>
<main style="padding: 12px"><h1>${title}</h1><p>${body}</p></main>
</body></html>`;

export async function sitePages(ctx: Context, next: Next): Promise<void> {
  const found = ctx.method === 'GET' ? PAGES[ctx.path] : undefined;
  if (!found) return next();
  ctx.type = 'text/html';
  ctx.body = page(found);
}
