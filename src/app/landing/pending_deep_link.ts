let pending = '';

/** The deep-link path waiting for the home shell to route it; "" when none. Last writer wins. */
export const DeepLink = {
  get pendingDeepLinkPath(): string {
    return pending;
  },
  set pendingDeepLinkPath(path: string) {
    pending = path;
  },
};
