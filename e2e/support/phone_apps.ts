// Apps of the phone for links of other schemes, as far as a page can see them.
import type { Page } from '@playwright/test';

/**
 * The phone has apps for these schemes ("whatsapp:", "tel:", ...): a link of one is taken by its
 * app, which comes to the front, so the page loses the focus, as on a phone. Without this, the
 * test browser has no app for them and the links open nothing.
 */
export async function phoneApps(page: Page, schemes: readonly string[]): Promise<void> {
  await page.addInitScript((taken) => {
    document.addEventListener(
      'click',
      (event) => {
        const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
        if (!(link instanceof HTMLAnchorElement) || !taken.includes(link.protocol)) return;
        event.preventDefault();
        setTimeout(() => window.dispatchEvent(new Event('blur')), 50);
      },
      true,
    );
  }, schemes);
}
