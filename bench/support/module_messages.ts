import type { BrowserContext } from 'playwright-core';

/** The event every page of the context dispatches on its window for each message of the data module, with the message's data as its detail. */
export const MODULE_MESSAGE_EVENT = 'bench:module-message';

/**
 * Makes each message of the data module's frame heard in the page: the frame speaks through the
 * window until it is ready and then over the message port it hands over with "ready", which a
 * listener on the window alone never hears. Installed once however often it is asked for.
 */
export async function hearModuleMessages(context: BrowserContext): Promise<void> {
  // Written as text: functions that the bench's own compiler wraps would not run in the page.
  await context.addInitScript(`(() => {
    if (window.top !== window || window.__benchHearsModule) return;
    window.__benchHearsModule = true;
    const heard = (data) => window.dispatchEvent(new CustomEvent(${JSON.stringify(MODULE_MESSAGE_EVENT)}, { detail: data }));
    window.addEventListener('message', (event) => {
      heard(event.data);
      const port = event.ports[0];
      if (port !== undefined) port.addEventListener('message', (message) => heard(message.data));
    }, true);
  })()`);
}
