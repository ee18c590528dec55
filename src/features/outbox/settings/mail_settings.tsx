/*
 * Draws the mail section of the settings page and saves its changes through the requests it is
 * given. The invoice and CC switches move first and save afterwards, under one shared busy flag,
 * and return to their earlier values unless the outcome is "saved". The custom mail takes another
 * path: its dialog works on refs and a text controller owned by the section, which outlive each
 * opening. The text is saved before the switch that puts it to use.
 */
import { useRef, useState, type ReactNode } from 'react';
import { showToast } from '../../../platform/hosts/index.ts';
import { ERROR_OCCURRED } from '../../../util/messages.ts';
import { LIMITS } from '../../../util/field_limits.ts';
import { Utils } from '../../../util/utils.ts';
import { TextEditingController } from '../../../widgets/text_editing_controller.ts';
import { SettingsSectionCard } from '../../../widgets/settings_kit/section_card.tsx';
import { SettingContextEnum } from '../../../repository/settings/setting_attribute_model.ts';
import { type MailSettingsProps } from '../../../repository/settings/section_props.ts';
import { mailSettingsGlyph } from '../pages/glyphs.ts';
import { showCustomTextDialog, type OkayAnswer } from './custom_text_dialog.tsx';
import { ccEnabled, customTextToSave } from './custom_text_rules.ts';
import { defaultRequests, saveCustomMail, saveSettings, saveUseCustomMail, type MessageSettingRequests, type PostOutcome, type SaveOutcome } from './message_setting_saves.ts';
import { SwitchRow } from '../../../widgets/switch_row.tsx';
import { DialogTile } from './dialog_tile.tsx';
import './message_settings.css';

export const MAIL_EMPTY_FIELD = 'Mail cant be empty';
/**
 * The fallback for a refused save that came without a sentence from the back end.
 */
export const MAIL_NOT_UPDATED = "Can't Update Mail";
/**
 * The answer to a tap on the footer switch, which is drawn as on and saves nothing.
 */
export const FOOTER_FORCED = 'Temporarly forcibly enabled to follow government guidelines';

/**
 * A null text means that this section shows no toast for that outcome; the switch goes back all
 * the same.
 */
const INVOICE_TOASTS: Readonly<Record<SaveOutcome, string | null>> = { saved: 'Payment Reminder Updated', refused: 'Unable to update Payment Reminder', failed: null };
const CC_TOASTS: Readonly<Record<SaveOutcome, string | null>> = { saved: 'CC updated', refused: 'CC not updated', failed: null };

const toastFor = (toasts: Readonly<Record<SaveOutcome, string | null>>, outcome: SaveOutcome) => {
  const text = toasts[outcome];
  if (text !== null) showToast(text);
};

/** What a custom-mail save that was not kept says: the back end's own sentence when it sent one. */
function notSavedText({ outcome, refusal }: PostOutcome): string {
  // Only a refusal can carry the back end's sentence; a failed save gets the general error text.
  return outcome === 'refused' ? (refusal ?? MAIL_NOT_UPDATED) : ERROR_OCCURRED;
}

/** The result of the custom-mail switch's save, which closes the dialog whatever it was. */
async function saveMailSwitch(requests: MessageSettingRequests, use: boolean): Promise<boolean> {
  // The result is returned as well as shown, so that the caller can correct mailOn when the save
  // was not kept.
  const answer = await saveUseCustomMail(requests, use);
  showToast(answer.outcome === 'saved' ? 'Mail Updated' : notSavedText(answer));
  return answer.outcome === 'saved';
}

/**
 * "Mail Settings": the custom mail body of reminder e-mails, the overdue invoice attached to
 * payment reminders, and who gets a copy. Each change is saved at once; a switch whose save is
 * not kept goes back.
 */
export function MailSettings({ useCustomMail, customMail, sendInvoiceInReminder, ccAdmin, ccAccountManager, requests = defaultRequests }: MailSettingsProps & { requests?: MessageSettingRequests }): ReactNode {
  // The props only seed the state when the section mounts, and null or undefined counts as off.
  const [invoiceInReminders, setInvoiceInReminders] = useState(sendInvoiceInReminder === true);
  const [admin, setAdmin] = useState(ccAdmin === true);
  const [manager, setManager] = useState(ccAccountManager === true);
  // Worked out from the two copies at mount and then kept separately, so switching both copies off
  // one by one leaves this on and their rows in view. It is not itself sent to the back end.
  const [enableCC, setEnableCC] = useState(ccEnabled(ccAdmin === true, ccAccountManager === true));
  const [busy, setBusy] = useState(false);
  // Refs suffice here because nothing the section draws depends on them; they are read when the
  // dialog opens and when "Okay" runs.
  const mailOn = useRef(useCustomMail === true);
  const storedMail = useRef(customMail ?? '');
  const [mailField] = useState(() => new TextEditingController(customMail ?? ''));

  const changeInvoice = async (on: boolean) => {
    setInvoiceInReminders(on);
    setBusy(true);
    const outcome = await saveSettings(requests, [['sendInvoiceInReminder', on]], SettingContextEnum.userOrganization);
    setBusy(false);
    toastFor(INVOICE_TOASTS, outcome);
    // A change event always flips the switch, so the opposite of the new value is the one it had
    // before.
    if (outcome !== 'saved') setInvoiceInReminders(!on);
  };

  /** Both copies in one save; on a failure all three switches go back. */
  const saveCC = async (next: { enable: boolean; admin: boolean; manager: boolean }) => {
    // Taken before the new values are shown, since the copies may have differed. With only the
    // admin on, switching "Enable CC" off and failing must bring back admin on and manager off,
    // not both on.
    const before = { enable: enableCC, admin, manager };
    const show = (values: typeof next) => {
      setEnableCC(values.enable);
      setAdmin(values.admin);
      setManager(values.manager);
    };
    show(next);
    setBusy(true);
    // Both keys are sent even when one copy changed, so the row that was not tapped passes its
    // current value along.
    const outcome = await saveSettings(requests, [
      ['ccAccountManager', next.manager],
      ['ccAdmin', next.admin],
    ]);
    setBusy(false);
    toastFor(CC_TOASTS, outcome);
    if (outcome !== 'saved') show(before);
  };

  /** "Okay" of the custom-mail dialog: the typed text is saved first, then the switch. */
  const okay = async (on: boolean, typed: string): Promise<OkayAnswer> => {
    // Switching off saves only the switch; the typed text is left unsaved. When that save is not
    // kept, the next opening shows the switch as on.
    if (!on) {
      if (!(await saveMailSwitch(requests, false))) mailOn.current = true;
      return 'close';
    }
    // A field of blanks trims to null, so "   " is treated as empty and never replaces a stored
    // mail.
    const mail = customTextToSave(typed);
    if (mail === null) {
      // With no mail stored either, the snack bar says so; an emptied field is flagged under it.
      if (customTextToSave(storedMail.current) !== null) return { fieldError: MAIL_EMPTY_FIELD };
      Utils.showSnackBar('Mail Text Cant be empty');
      return 'stay';
    }
    // Nothing further is sent when the text is not kept: the dialog stays open with the typed
    // text, and the switch is not turned on for a mail that was never stored.
    const saved = await saveCustomMail(requests, mail);
    if (saved.outcome !== 'saved') {
      showToast(notSavedText(saved));
      return 'stay';
    }
    // Updated only after the save, so this always holds the last kept text. It stays even if the
    // switch's save below is not kept.
    storedMail.current = mail;
    mailField.text = mail;
    if (!(await saveMailSwitch(requests, true))) mailOn.current = false;
    return 'close';
  };

  const openMailDialog = () => {
    // Each opening starts from the last kept text, which drops anything typed before a "Cancel".
    mailField.text = storedMail.current;
    void showCustomTextDialog({
      label: 'Custom Mail',
      switchLabel: 'Use Custom Mail',
      initialOn: mailOn.current,
      // This only records the position for the section; the back end hears of it when "Okay" runs.
      onSwitch: (on) => {
        mailOn.current = on;
      },
      editor: { label: 'Custom mail body', controller: mailField, maxLength: LIMITS.customText },
      note: '*To customize your mail go to Bellwick web app',
      okay,
    });
  };

  return (
    <SettingsSectionCard title="Mail Settings" icon={mailSettingsGlyph}>
      <div className="ms-rows">
        <DialogTile title="Add Custom Mail Body" subtitle="Customise Email Body Content" onTap={openMailDialog} />
        <SwitchRow title="Invoice in Payment Reminders" subtitle="attach the overdue invoice sent to the customer" checked={invoiceInReminders} busy={busy} onChange={(on) => void changeInvoice(on)} />
        <SwitchRow
          title="Enable CC"
          subtitle="Select iff you want to be cc'ed in all commuications done with debtors. You can choose if you want to cc the admin/account manager or both in these"
          checked={enableCC}
          busy={busy}
          onChange={(on) => void saveCC({ enable: on, admin: on, manager: on })}
        />
        {enableCC ? (
          <>
            <SwitchRow title="CC Admin" checked={admin} busy={busy} onChange={(on) => void saveCC({ enable: enableCC, admin: on, manager })} />
            <SwitchRow title="CC Account Manager" checked={manager} busy={busy} onChange={(on) => void saveCC({ enable: enableCC, admin, manager: on })} />
          </>
        ) : null}
        <SwitchRow title="Enable Bellwick Footer" subtitle="Select if you want to sent via Bellwick watermark at the bottom" checked onChange={() => showToast(FOOTER_FORCED)} />
      </div>
    </SettingsSectionCard>
  );
}
