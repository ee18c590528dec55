import type { Screens } from './banner_screens.ts';

/** Process-wide values of the home shell that the tab pages read. */
export const HomeValues = {
  /** The screens that carry marketing banners, as last loaded. */
  allBannerScreens: [] as Screens[],
  /** The tabs that sent their launch event in this run. */
  eventLoggedScreen: [] as Screens[],
};
