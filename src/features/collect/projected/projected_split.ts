import { dayKey, type DayRange } from '../../../util/fiscal_periods.ts';
import { addPaise, paiseOrZero, toRupees, ZERO_PAISE, type Paise } from '../../../util/money.ts';
import { ProjectedModel, type LoadedDebtor, type ProjectionEntry } from './projected_model.ts';

export interface ProjectedTabs {
  upcoming: ProjectedModel[];
  earlier: ProjectedModel[];
  upcomingTotal: number;
  earlierTotal: number;
}

/**
 * The debtors' entries projected to a day of the period, split at the books' today: from today on
 * "Upcoming", before it "Earlier". Each tab lists a debtor with only its own entries and their
 * sum; one pass.
 */
export function splitProjections(debtors: readonly LoadedDebtor[], days: DayRange, booksToday: Date): ProjectedTabs {
  const first = dayKey(days.first);
  const last = dayKey(days.last);
  const today = dayKey(booksToday);
  const tabs: ProjectedTabs = { upcoming: [], earlier: [], upcomingTotal: 0, earlierTotal: 0 };
  let upcomingTotal: Paise = ZERO_PAISE;
  let earlierTotal: Paise = ZERO_PAISE;
  for (const debtor of debtors) {
    const later: ProjectionEntry[] = [];
    const before: ProjectionEntry[] = [];
    let laterSum: Paise = ZERO_PAISE;
    let beforeSum: Paise = ZERO_PAISE;
    const entries = debtor.model.projections;
    for (let i = 0; i < entries.length; i++) {
      const at = debtor.projectedDay[i];
      if (at < first || at > last) continue;
      if (at >= today) {
        later.push(entries[i]);
        laterSum = addPaise(laterSum, paiseOrZero(entries[i][1]));
      } else {
        before.push(entries[i]);
        beforeSum = addPaise(beforeSum, paiseOrZero(entries[i][1]));
      }
    }
    if (later.length > 0) {
      tabs.upcoming.push(new ProjectedModel(null, debtor.model.name, later, toRupees(laterSum)));
      upcomingTotal = addPaise(upcomingTotal, laterSum);
    }
    if (before.length > 0) {
      tabs.earlier.push(new ProjectedModel(null, debtor.model.name, before, toRupees(beforeSum)));
      earlierTotal = addPaise(earlierTotal, beforeSum);
    }
  }
  tabs.upcomingTotal = toRupees(upcomingTotal);
  tabs.earlierTotal = toRupees(earlierTotal);
  return tabs;
}

/** The tab's debtors whose name holds the text, in any letter case. */
export function searchDebtors(debtors: readonly ProjectedModel[], text: string): ProjectedModel[] {
  const wanted = text.toLowerCase();
  return debtors.filter((debtor) => debtor.name.toLowerCase().includes(wanted));
}
