import type { NavigatorState } from '../../platform/navigator/index.ts';
import { showToast } from '../../platform/hosts/toast.tsx';
import { Utils } from '../../util/utils.ts';

/** One entry of a create-entry sheet: what it opens, the right it needs and what a refusal says. */
export interface CreateEntry {
  label: string;
  isNew: boolean;
  /** The line under the label, where the sheet shows one. */
  description?: string;
  right: string;
  refusal: string;
  /** The engagement event a tap sends, allowed or not; none for some entries. */
  event: string | null;
  /** Left out for organisations on the Busy accounting package. */
  hiddenOnBusy: boolean;
  open: (navigator: NavigatorState) => void;
}

/** A tap: the screen when the right is held, else the refusal; then the entry's event in both cases. */
export function runCreateEntry(entry: CreateEntry, rights: readonly string[], navigator: NavigatorState): boolean {
  const allowed = rights.includes(entry.right);
  if (allowed) entry.open(navigator);
  else showToast(entry.refusal);
  if (entry.event !== null) Utils.cleverTapAnalysis(entry.event);
  return allowed;
}

/** The entries an organisation sees: on Busy, those Busy has no room for are left out. */
export function visibleEntries(entries: readonly CreateEntry[], erp: string | null | undefined): CreateEntry[] {
  return entries.filter((entry) => !(entry.hiddenOnBusy && erp === 'busy'));
}
