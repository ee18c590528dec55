/*
 * Draws two settings cards whose choices are saved the moment they are made, with no save button.
 * Each switch has its own useSavedSwitch, so one that is saving does not block the others; the
 * report period follows the same pattern with its own state. The new value is shown at once, the
 * save runs through outcomeOf, a toast tells the result, and anything but 'saved' puts the old
 * value back. The api is a prop with a working default, so another implementation can be handed
 * in.
 */
import { useState, type ReactNode } from 'react';
import '../reports.css';
import { showToast } from '../../../platform/hosts/toast.tsx';
import { SwitchRow } from '../../../widgets/switch_row.tsx';
import { SettingsSectionCard, ExpandableTile } from '../../../widgets/settings_kit/section_card.tsx';
import { type ReportsSettingsProps, type UserReportsSettingsProps } from '../../../repository/settings/section_props.ts';
import { outcomeOf, reportSettingsApi, type ReportSettingsApi, type SaveOutcome } from './report_settings_saves.ts';

/**
 * Keyed by SaveOutcome as a Record, so a new outcome does not compile until every table has a text
 * for it.
 */
const SHARING_TOASTS: Record<SaveOutcome, string> = { saved: 'Updated', refused: "Can't Updated", failed: 'Error occured' };
/**
 * The spread comes first, so the invoice wording for a refusal replaces the shared one and the
 * other two texts are kept.
 */
const INVOICE_TOASTS: Record<SaveOutcome, string> = { ...SHARING_TOASTS, refused: "Can't Update" };
const REPORT_TOASTS: Record<SaveOutcome, string> = { saved: 'Report Updated', refused: 'Report not Updated', failed: 'Failed to update' };
const WEEKLY_TOASTS: Record<SaveOutcome, string> = { saved: 'Weekly Report Updated', refused: 'Report not Updated', failed: 'Failed to update' };
const PERIOD_TOASTS: Record<SaveOutcome, string> = { saved: 'Report Period Updated', refused: "Can't Updated Report Period", failed: 'Error Occured' };

/** A switch saved at once: it shows the new place while the save runs and goes back unless it is kept. */
function useSavedSwitch(initial: boolean): { on: boolean; busy: boolean; change: (next: boolean, save: () => Promise<boolean>, toasts: Record<SaveOutcome, string>, what: string) => Promise<void> } {
  // The initial value counts on the first render only. If the prop changes later while the card
  // stays mounted, the switch keeps its own place.
  const [on, setOn] = useState(initial);
  const [busy, setBusy] = useState(false);
  const change = async (next: boolean, save: () => Promise<boolean>, toasts: Record<SaveOutcome, string>, what: string) => {
    // A change during a save is dropped, not queued. Two saves running together could answer in
    // either order, and the later rollback would then undo the wrong one.
    if (busy) return;
    setOn(next);
    setBusy(true);
    // A save that throws comes back as 'failed', so the lines below still run and the switch does
    // not stay busy.
    const outcome = await outcomeOf(save, what);
    setBusy(false);
    showToast(toasts[outcome]);
    // With two places, the opposite of next is the place before the change: switched on and
    // refused, it goes back to off.
    if (outcome !== 'saved') setOn(!next);
  };
  return { on, busy, change };
}

/** "Reports to be shared with Debtors": invoices, ledgers and receipts sent to the debtors by themselves. */
export function ReportsSettings({ automatedSendInvoice, automatedLedgerSharingEnabled, automatedSendCustomerPayment, automatedLedgerSharingDay, api = reportSettingsApi }: ReportsSettingsProps & { api?: ReportSettingsApi }): ReactNode {
  // The three switches share no state. The ledger save also sends the sharing day it was given,
  // unchanged, along with the new place of its switch.
  const invoice = useSavedSwitch(automatedSendInvoice);
  const ledger = useSavedSwitch(automatedLedgerSharingEnabled);
  const receipt = useSavedSwitch(automatedSendCustomerPayment);
  return (
    <SettingsSectionCard title="Reports to be shared with Debtors">
      <SwitchRow title="Invoice Autosharing" subtitle="Automatically send invoices created daily to customers at 5pm" checked={invoice.on} busy={invoice.busy} onChange={(on) => void invoice.change(on, () => api.invoice(on), INVOICE_TOASTS, 'invoice autosharing')} />
      <SwitchRow
        title="Ledger Autosharing"
        subtitle="Every month last month's ledger will get shared with the debtors once you enable this feature."
        checked={ledger.on}
        busy={ledger.busy}
        onChange={(on) => void ledger.change(on, () => api.ledger(on, automatedLedgerSharingDay), SHARING_TOASTS, 'ledger autosharing')}
      />
      <SwitchRow title="Receipt Autosharing" subtitle="All the receipts will be shared automatically with the customers." checked={receipt.on} busy={receipt.busy} onChange={(on) => void receipt.change(on, () => api.receipt(on), SHARING_TOASTS, 'receipt autosharing')} />
    </SettingsSectionCard>
  );
}

/**
 * The number is what is saved as the timing and the label is only shown. 'Cancel' is a choice like
 * the rest: picking it saves 4 and marks it as chosen.
 */
const PERIODS: ReadonlyArray<readonly [number, string]> = [
  [1, 'Monthly'],
  [2, 'Quarter'],
  [3, 'Yearly'],
  [4, 'Cancel'],
];

/** "User Reports": the daily and weekly reports the user receives, and the ledger period of reminders. */
export function UserReportsSettings({ userId, optedDailyReport, dailyReportWhatsapp, optedWeeklyReport, weeklyReportWhatsapp, monthlyReportDuration, api = reportSettingsApi }: UserReportsSettingsProps & { api?: ReportSettingsApi }): ReactNode {
  // Mail and WhatsApp are separate switches, yet each save reads the other one's current place.
  // For the daily report, state is true while either channel is on: turning mail off with WhatsApp
  // on sends isEmail false and state true, and with both off state is false. A weekly save sends
  // both channels, the changed one with its new value and the other as it is shown.
  const dailyMail = useSavedSwitch(optedDailyReport);
  const dailyWhatsapp = useSavedSwitch(dailyReportWhatsapp);
  const weeklyMail = useSavedSwitch(optedWeeklyReport);
  const weeklyWhatsapp = useSavedSwitch(weeklyReportWhatsapp);
  const [period, setPeriod] = useState(monthlyReportDuration);
  const [periodBusy, setPeriodBusy] = useState(false);
  const choosePeriod = async (timing: number) => {
    // One save at a time, as for the switches, so the value remembered below is not one that is
    // still waiting for its answer.
    if (periodBusy) return;
    // With four choices the old one cannot be worked out from the new one, so it is remembered:
    // going from 1 to 3 and being refused brings back 1.
    const before = period;
    setPeriod(timing);
    setPeriodBusy(true);
    const outcome = await outcomeOf(() => api.period(userId, timing), 'report period');
    setPeriodBusy(false);
    showToast(PERIOD_TOASTS[outcome]);
    if (outcome !== 'saved') setPeriod(before);
  };
  return (
    <SettingsSectionCard title="User Reports">
      <ExpandableTile title="Daily Report Settings" subtitle="A Daily Business report is created for you and sent to you on mail (And Whatsapp).">
        <SwitchRow title="Disable Daily Report on Email" checked={dailyMail.on} busy={dailyMail.busy} onChange={(on) => void dailyMail.change(on, () => api.daily({ isEmail: on }, on || dailyWhatsapp.on), REPORT_TOASTS, 'daily report by e-mail')} />
        <SwitchRow title="Disable Daily Report on Whatsapp" checked={dailyWhatsapp.on} busy={dailyWhatsapp.busy} onChange={(on) => void dailyWhatsapp.change(on, () => api.daily({ isWhatsapp: on }, on || dailyMail.on), REPORT_TOASTS, 'daily report on WhatsApp')} />
      </ExpandableTile>
      <ExpandableTile title="Weekly Report Settings" subtitle="Weekly Outstanding Report is shared with all the account managers on mail for the assigned debtors and a consolidated report with the admin">
        <SwitchRow title="Disable Weekly Report on Email" checked={weeklyMail.on} busy={weeklyMail.busy} onChange={(on) => void weeklyMail.change(on, () => api.weekly(userId, on, on, weeklyWhatsapp.on), WEEKLY_TOASTS, 'weekly report by e-mail')} />
        <SwitchRow title="Disable Weekly Report on Whatsapp" checked={weeklyWhatsapp.on} busy={weeklyWhatsapp.busy} onChange={(on) => void weeklyWhatsapp.change(on, () => api.weekly(userId, on, weeklyMail.on, on), WEEKLY_TOASTS, 'weekly report on WhatsApp')} />
      </ExpandableTile>
      <ExpandableTile title="Report Period" subtitle="Specify default time period of ledger to be sent in automated and manual reminders">
        <div className="rpt-periods" role="radiogroup" aria-label="Report Period">
          {PERIODS.map(([value, label]) => (
            <button key={value} type="button" role="radio" aria-checked={period === value} className={period === value ? 'rpt-period rpt-period--chosen' : 'rpt-period'} onClick={() => void choosePeriod(value)}>
              {label}
            </button>
          ))}
        </div>
      </ExpandableTile>
    </SettingsSectionCard>
  );
}
