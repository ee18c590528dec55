import type { SharedPreferences } from '../../../platform/preferences.ts';
import { hiddenBannerKey } from '../../../repository/logout.ts';

type HiddenBannerStore = Pick<SharedPreferences, 'getKeys' | 'getStringList' | 'setStringList' | 'remove'>;
type HiddenBannerList = Pick<SharedPreferences, 'getStringList' | 'setStringList'>;

/** The key of the banners hidden on the local day; a logout removes the same key. */
export const hiddenBannerDayKey = hiddenBannerKey;

/** A key that holds some day's hidden banners, in this form or the older one without leading zeros. */
const DAY_KEY = /^\d{6,8}$/;

/**
 * The banners hidden today. The lists of every other day go: only today's can hide a banner,
 * and none is left behind to be read on a later day.
 */
export async function loadHiddenBannerIds(store: HiddenBannerStore, now: Date): Promise<string[]> {
  const today = hiddenBannerDayKey(now);
  await Promise.all([...store.getKeys((key) => DAY_KEY.test(key) && key !== today)].map((key) => store.remove(key)));
  return store.getStringList(today) ?? [];
}

/**
 * Hides the banner for the rest of the local day on every strip that starts from now on. The
 * list is read as stored at this moment and written back in the same step, so hides in quick
 * succession, here or on another strip, are all kept. Answers the banners now hidden today.
 */
export async function hideBannerForToday(store: HiddenBannerList, now: Date, id: string): Promise<string[]> {
  const key = hiddenBannerDayKey(now);
  const stored = store.getStringList(key) ?? [];
  if (stored.includes(id)) return stored;
  const next = [...stored, id];
  await store.setStringList(key, next);
  return next;
}
