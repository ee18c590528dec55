import { CustomDialog } from '../dialogs/custom_dialogs.tsx';
import { CUSTOM, periodChoice, type PeriodChoice } from '../../util/customer_periods.ts';

/**
 * The period a pick of the drop-down stands for: a named one at once; for "Custom" the number of
 * days entered in the dialog, or null when the dialog was left without one.
 */
export async function choosePeriod(picked: string): Promise<PeriodChoice | null> {
  if (picked !== CUSTOM) return periodChoice(picked);
  const chosen: { days: number | null } = { days: null };
  await new CustomDialog().chooseCustomDaysDialog((entered) => {
    chosen.days = entered;
  });
  return chosen.days === null ? null : periodChoice(CUSTOM, chosen.days);
}
