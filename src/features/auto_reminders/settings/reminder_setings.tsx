/*
 * Draws a card with two reminder switches and sends a change to the back end when one is tapped. A
 * switch moves first, is busy while its save runs, and the outcome then decides whether it stays.
 * The short payment rule is written as an organization setting, through a function that a prop can
 * replace, and shows its outcome in a toast. The recently paid rule goes through the `noReminder`
 * callback and shows no toast here. The props give the starting positions only; afterwards local
 * state decides what is drawn.
 */
import { useState, type ReactNode } from 'react';
import { debugPrint } from '../../../api/debug_print.ts';
import { showToast } from '../../../platform/hosts/toast.tsx';
import { SettingsSectionCard } from '../../../widgets/settings_kit/section_card.tsx';
import { SettingAttributeModel, SettingContextEnum } from '../../../repository/settings/setting_attribute_model.ts';
import { SettingService } from '../../../repository/settings/setting_service.ts';
import { type ReminderSetingsProps } from '../../../repository/settings/section_props.ts';
import { reminderGlyph } from '../pages/glyphs.ts';
import { SwitchRow } from '../../../widgets/switch_row.tsx';
import '../pages/auto_reminders.css';

/** The days without reminders after a payment; the section offers no other number. */
export const NO_REMINDER_DAYS = 7;

/**
 * An implementation has to resolve with 'failed' rather than reject: `changeShortPayment` awaits
 * it without a catch and clears the busy flag afterwards.
 */
export type ShortPaymentSave = (on: boolean) => Promise<'saved' | 'refused' | 'failed'>;

/**
 * Folds a save into three outcomes. The setting travels as text, so on becomes 'true' and off
 * becomes 'false'. A falsy reply counts as 'refused', a thrown error is logged and counts as
 * 'failed'.
 */
async function saveShortPayment(on: boolean): Promise<'saved' | 'refused' | 'failed'> {
  try {
    const saved = await new SettingService().updateSetting([new SettingAttributeModel(SettingContextEnum.organization, 'sendShortAmountReminder', on ? 'true' : 'false')]);
    return saved ? 'saved' : 'refused';
  } catch (error) {
    debugPrint('short payment reminders', error);
    return 'failed';
  }
}

const SHORT_PAYMENT_TOASTS = { saved: 'Reminder Updated', refused: 'Reminder not Updated', failed: 'Failed to update' } as const;

/**
 * "Reminder Settings": the two rules the back end applies to automatic reminders. Each switch is
 * saved at once, one save at a time, and goes back when the save is not kept.
 */
export function ReminderSetings({ sendShortAmountReminder, noReminderDays, noReminder, saveShort = saveShortPayment }: ReminderSetingsProps & { saveShort?: ShortPaymentSave }): ReactNode {
  // Anything but a plain true, such as null or undefined, starts the switch off.
  const [shortPayment, setShortPayment] = useState(sendShortAmountReminder === true);
  // 0 days still means the rule is on; only none is off.
  const [recentlyPaid, setRecentlyPaid] = useState(noReminderDays !== null);
  const [savingShort, setSavingShort] = useState(false);
  const [savingRecent, setSavingRecent] = useState(false);

  const changeShortPayment = async (on: boolean) => {
    setShortPayment(on);
    setSavingShort(true);
    const outcome = await saveShort(on);
    setSavingShort(false);
    showToast(SHORT_PAYMENT_TOASTS[outcome]);
    // Undoes the early move: a tap to on that ends in 'refused' or 'failed' puts the switch back
    // to off.
    if (outcome !== 'saved') setShortPayment(!on);
  };

  const changeRecentlyPaid = async (on: boolean) => {
    setRecentlyPaid(on);
    setSavingRecent(true);
    // Stays false when the callback throws, so a thrown error and a false answer share the
    // rollback below.
    let saved = false;
    try {
      // On sends 7, off sends null. A 0 would not do for off, because it counts as the rule being
      // on.
      saved = await noReminder(on ? NO_REMINDER_DAYS : null);
    } catch (error) {
      debugPrint('no reminders after a payment', error);
    }
    setSavingRecent(false);
    if (!saved) setRecentlyPaid(!on);
  };

  return (
    <SettingsSectionCard title="Reminder Settings" icon={reminderGlyph}>
      <div className="ar-settings-rows">
        <SwitchRow
          title="Send Reminder on Short Payment"
          subtitle="If for a debtor all the invoices have less than 3% pending balance, then they will not receive a reminder."
          checked={shortPayment}
          busy={savingShort}
          onChange={(on) => void changeShortPayment(on)}
        />
        <SwitchRow
          title="No reminders if paid recently"
          subtitle="Automated reminders will not be sent to debtors if they have paid within given days"
          checked={recentlyPaid}
          busy={savingRecent}
          onChange={(on) => void changeRecentlyPaid(on)}
        />
      </div>
    </SettingsSectionCard>
  );
}
