import type { ModuleMessage } from './types.ts';

export type Post = (message: ModuleMessage) => void;

interface MessageHandlers {
  webkit?: { messageHandlers?: Record<string, { postMessage(data: unknown): void } | undefined> };
}

/** The handler name the module posts under in a web view that offers message handlers. */
export const HANDLER_NAME = 'tessel';

/**
 * Posts to the app: through the web view's message handler when the page runs in one, else to the
 * parent window, addressed to the app's origin once the module knows it (from the API address).
 */
export function createPoster(win: Window, targetOrigin: () => string | null): Post {
  return (message) => {
    const handler = (win as Window & MessageHandlers).webkit?.messageHandlers?.[HANDLER_NAME];
    if (handler !== undefined) {
      handler.postMessage(message);
      return;
    }
    const origin = targetOrigin() ?? (win.origin !== 'null' ? win.origin : '*');
    win.parent.postMessage(message, origin);
  };
}
