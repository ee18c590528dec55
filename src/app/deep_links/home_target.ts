import type { ScreenTarget } from '../../platform/navigator/screen_routes.ts';
import type { TabIndex } from './alias_table.ts';

/** A new home shell on a tab, as the deep links open it. */
export function homeTarget(tab: TabIndex, flags: { openAgeingSummary?: boolean; belowReorderLevel?: boolean } = {}): ScreenTarget {
  return { screen: 'HomePage', from: 'app/home', props: { initialTab: tab, openAgeingSummary: flags.openAgeingSummary === true, belowReorderLevel: flags.belowReorderLevel === true } };
}
