import type { TimeWindow } from '../../../util/fiscal_periods.ts';
import { ProjectedModel, type LoadedDebtor, type ProjectionEntry } from './projected_model.ts';

export interface ProjectedTabs {
  upcoming: ProjectedModel[];
  earlier: ProjectedModel[];
  upcomingTotal: number;
  earlierTotal: number;
}

/**
 * The debtors' entries in the period, split at today's start: from it on "Upcoming", before it
 * "Earlier". Each tab lists a debtor with only its own entries and their sum; one pass.
 */
export function splitProjections(debtors: readonly LoadedDebtor[], window: TimeWindow, todayStart: Date): ProjectedTabs {
  const start = window.start.getTime();
  const end = window.end.getTime();
  const today = todayStart.getTime();
  const tabs: ProjectedTabs = { upcoming: [], earlier: [], upcomingTotal: 0, earlierTotal: 0 };
  for (const debtor of debtors) {
    const later: ProjectionEntry[] = [];
    const before: ProjectionEntry[] = [];
    let laterSum = 0;
    let beforeSum = 0;
    const entries = debtor.model.projections;
    for (let i = 0; i < entries.length; i++) {
      const at = debtor.projectedAt[i];
      if (at < start || at >= end) continue;
      if (at >= today) {
        later.push(entries[i]);
        laterSum += entries[i][1];
      } else {
        before.push(entries[i]);
        beforeSum += entries[i][1];
      }
    }
    if (later.length > 0) {
      tabs.upcoming.push(new ProjectedModel(null, debtor.model.name, later, laterSum));
      tabs.upcomingTotal += laterSum;
    }
    if (before.length > 0) {
      tabs.earlier.push(new ProjectedModel(null, debtor.model.name, before, beforeSum));
      tabs.earlierTotal += beforeSum;
    }
  }
  return tabs;
}

/** The tab's debtors whose name holds the text, in any letter case. */
export function searchDebtors(debtors: readonly ProjectedModel[], text: string): ProjectedModel[] {
  const wanted = text.toLowerCase();
  return debtors.filter((debtor) => debtor.name.toLowerCase().includes(wanted));
}
