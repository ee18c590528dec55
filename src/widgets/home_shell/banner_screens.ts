/** The screens that can carry marketing banners. */
export const SCREENS = ['home', 'collect', 'item', 'sell', 'reports', 'settings', 'report', 'feature', 'none'] as const;
export type Screens = (typeof SCREENS)[number];

/** A screen name as the server sends it; an unknown name is "none". */
export function screenOf(name: unknown): Screens {
  return typeof name === 'string' && (SCREENS as readonly string[]).includes(name) ? (name as Screens) : 'none';
}
