import type { StandinApi } from '../context.ts';

/** Titles of the outside addresses the app opens, by their name under /outside/. */
export const OUTSIDE_PAGE_TITLES: Readonly<Record<string, string>> = {
  'privacy-policy': 'Privacy Policy',
  'terms-and-conditions': 'Terms and Conditions',
  'channel-partner': 'Become a Channel Partner',
  'rate-us': 'Rate Us',
  'android-app': 'Android App Store Entry',
  'book-a-demo': 'Book a Product Demo',
  'help-desk': 'Help Desk',
  'sync-help': 'Sync Help',
  'desktop-app-download': 'Desktop App Download',
  'desktop-app-installer': 'Desktop App Installer',
  offers: 'Offers',
  l: 'Link',
  'e-nach': 'e-NACH Mandate',
};

/**
 * The outside paths the stand-in plays, with no slash at either end: its named pages, the help
 * desk's pages the app opens, the sync help of each package, a mandate's consent page, and any link
 * of the link host (which answers every link it made, and lands the others on its own page).
 */
const PLAYED: readonly RegExp[] = [
  /^(?:privacy-policy|terms-and-conditions|channel-partner|rate-us|android-app|book-a-demo|desktop-app-download|desktop-app-installer|offers)$/,
  /^help-desk(?:\/support\/solutions|\/support\/tickets\/new)?$/,
  /^sync-help(?:\/disconnect-zuzev|\/disconnect-busy)?$/,
  /^e-nach\/consent\/\d+$/,
  /^l(?:\/[^/]+)*$/,
];

/** Whether the stand-in plays the outside page of the path under /outside/ (decoded). */
export function playsOutside(path: string): boolean {
  const bare = path.replace(/^\/+|\/+$/g, '');
  return PLAYED.some((rule) => rule.test(bare));
}

const NAME = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

/** "help-desk/support/solutions" reads "Help Desk: Support Solutions"; a known name takes its own title. */
export function outsideTitle(path: string): string {
  const segments = path.split('/').filter((segment) => segment !== '');
  if (segments.length === 0) return 'Outside Page';
  const words = (segment: string) =>
    segment
      .split(/[-_.\s]+/)
      .filter((word) => word !== '')
      .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
      .join(' ');
  const [first, ...rest] = segments;
  const head = NAME.test(first) ? (OUTSIDE_PAGE_TITLES[first] ?? words(first)) : words(first);
  return rest.length === 0 ? head : `${head}: ${rest.map(words).join(' ')}`;
}

/** A plain page that stands for an address outside the app; it never loads the app. */
export function outsidePage(title: string, said = 'This page stands in for an address outside the app. A deployment sets the real address.'): string {
  const text = escapeHtml(title);
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${text}</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:24px;line-height:1.5;color:#1f1f1f;background:#fff}main{max-width:40rem;margin:0 auto}h1{font-size:1.5rem}</style>
</head>
<body>
<main>
<h1>${text}</h1>
<p>${escapeHtml(said)}</p>
</main>
</body>
</html>
`;
}

/**
 * Every outside page the stand-in plays answers its plain page, so that the app's outside links
 * never open the app again; any other path under /outside/ is a page that does not exist: 404.
 */
export function register(api: StandinApi): void {
  api.get('/outside/*', (c) => {
    let path = c.req.path.replace(/^(?:\/(?:dev|qa))?\/outside\/?/, '');
    try {
      path = decodeURIComponent(path);
    } catch {
      // A malformed escape stays as it came.
    }
    if (!playsOutside(path)) return c.html(outsidePage('Page Not Found', `No page is at /outside/${path}.`), 404, { 'cache-control': 'no-store' });
    return c.html(outsidePage(outsideTitle(path)), 200, { 'cache-control': 'no-store' });
  });
}
