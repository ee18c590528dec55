/*
 * Draws the card for the texts sent with reminders and saves what its dialogs and report buttons
 * change. The switches and stored texts are kept in refs, because they are read only when a dialog
 * opens or is confirmed, while the chosen report is state because the card itself shows it. A
 * dialog hands its switch and text to an "Okay" handler, whose answer closes it, keeps it open or
 * flags the field. Where there is a text to save, it goes before the switch that puts it to use,
 * so a text that was not kept is never switched on.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { showToast } from '../../../platform/hosts/index.ts';
import { KitColors } from '../../../util/design_constants.ts';
import { LIMITS } from '../../../util/field_limits.ts';
import { Utils } from '../../../util/utils.ts';
import { TextEditingController } from '../../../widgets/text_editing_controller.ts';
import { ExpandableTile, SettingsSectionCard } from '../../../widgets/settings_kit/section_card.tsx';
import { type SmsSettingsProps } from '../../../repository/settings/section_props.ts';
import { smsSettingsGlyph } from '../pages/glyphs.ts';
import { showCustomTextDialog, type OkayAnswer } from './custom_text_dialog.tsx';
import { customTextToSave, footerToSave } from './custom_text_rules.ts';
import { defaultRequests, saveCustomSms, saveSettings, type MessageSettingRequests } from './message_setting_saves.ts';
import { DialogTile } from './dialog_tile.tsx';
import './message_settings.css';
import { ERROR_OCCURRED } from '../../../util/messages.ts';

/**
 * Shown when the back end refuses either the text or its switch. A save that got no answer shows
 * ERROR_OCCURRED instead.
 */
export const FOOTER_NOT_UPDATED = "Can't Update Footer";
export const SMS_NOT_UPDATED = "Can't Update SMS";
export const SMS_EMPTY_FIELD = 'SMS cant be empty';

/** Saves a dialog's switch and says how it went; true once it is kept. */
async function saveSwitch(requests: MessageSettingRequests, attribute: string, on: boolean, failure: string, success: string): Promise<boolean> {
  const outcome = await saveSettings(requests, [[attribute, on]]);
  showToast(outcome === 'saved' ? success : outcome === 'refused' ? failure : ERROR_OCCURRED);
  // A refusal and a missing answer both come back as false, so callers undo the switch in either
  // case.
  return outcome === 'saved';
}

/**
 * "SMS and Whatsapp Settings": the custom footer and SMS body of reminders, the custom WhatsApp
 * message, and the report that goes with reminders. A switch whose save is not kept goes back.
 */
export function SmsSettings({ useCustomFooter, useCustomSMS, sendLedgerReportInReminders, useCustomWhatsapp, customFooter, customSMS, requests = defaultRequests }: SmsSettingsProps & { requests?: MessageSettingRequests }): ReactNode {
  // Comparing with true makes a missing value count as off. The three switch refs take their props
  // only at the first render and afterwards follow the dialogs.
  const footerOn = useRef(useCustomFooter === true);
  const smsOn = useRef(useCustomSMS === true);
  const whatsappOn = useRef(useCustomWhatsapp === true);
  // The footer alone follows what the settings page hands in later, as when it reads the organisation again.
  const storedFooter = useRef(customFooter ?? '');
  // Runs when customFooter changes, not on every render, so a footer just saved in the dialog is
  // not overwritten by the older prop.
  useEffect(() => {
    storedFooter.current = customFooter ?? '';
  }, [customFooter]);
  const storedSms = useRef(customSMS ?? '');
  const [ledgerReport, setLedgerReport] = useState(sendLedgerReportInReminders === true);
  const [savingReport, setSavingReport] = useState(false);
  // The footer field keeps what was typed from one opening to the next; the SMS field starts from the text stored.
  const [footerField] = useState(() => new TextEditingController());
  const [smsField] = useState(() => new TextEditingController());

  // With the switch off the text is neither checked nor sent. With it on, the text is saved first
  // and the switch second, each with its own answer.
  const footerOkay = async (on: boolean, typed: string): Promise<OkayAnswer> => {
    if (!on) {
      if (!(await saveSwitch(requests, 'useCustomFooter', false, FOOTER_NOT_UPDATED, 'Footer Updated'))) footerOn.current = true;
      return 'close';
    }
    // An empty field falls back to the stored footer: '' typed over a stored 'Old' saves 'Old'
    // again. Null means both are blank.
    const footer = footerToSave(typed, storedFooter.current);
    if (footer === null) {
      Utils.showSnackBar('Footer Text Cant be empty');
      return 'stay';
    }
    const saved = await saveSettings(requests, [['customFooter', footer]]);
    if (saved !== 'saved') {
      showToast(saved === 'refused' ? FOOTER_NOT_UPDATED : ERROR_OCCURRED);
      // The dialog stays open with the typed text, and the switch is not sent.
      return 'stay';
    }
    // Set before the switch is saved, because the text is stored by now even if the switch is then
    // refused. The next opening offers it as the placeholder.
    storedFooter.current = footer;
    if (!(await saveSwitch(requests, 'useCustomFooter', true, FOOTER_NOT_UPDATED, 'Footer Updated'))) footerOn.current = false;
    return 'close';
  };

  const smsOkay = async (on: boolean, typed: string): Promise<OkayAnswer> => {
    if (!on) {
      if (!(await saveSwitch(requests, 'useCustomSMS', false, SMS_NOT_UPDATED, 'SMS Updated'))) smsOn.current = true;
      return 'close';
    }
    // Unlike the footer, an empty SMS does not fall back to the stored one. The field opened with
    // that text in it, so an empty field means it was removed.
    const content = customTextToSave(typed);
    if (content === null) {
      // With no SMS text stored either, the snack bar says so; an emptied field is flagged under it.
      if (customTextToSave(storedSms.current) !== null) return { fieldError: SMS_EMPTY_FIELD };
      Utils.showSnackBar('SMS Text Cant be empty');
      return 'stay';
    }
    // The body goes by POST to its own path, while its switch is saved as an organisation setting.
    const saved = await saveCustomSms(requests, content);
    if (saved !== 'saved') {
      showToast(saved === 'refused' ? SMS_NOT_UPDATED : ERROR_OCCURRED);
      return 'stay';
    }
    storedSms.current = content;
    if (!(await saveSwitch(requests, 'useCustomSMS', true, SMS_NOT_UPDATED, 'SMS Updated'))) smsOn.current = false;
    return 'close';
  };

  // There is no text to check, so on and off take the same path, and a save not kept restores the
  // opposite value.
  const whatsappOkay = async (on: boolean): Promise<OkayAnswer> => {
    if (!(await saveSwitch(requests, 'useCustomWhatsapp', on, "Can't Update whatsapp", 'Whatsapp Updated'))) whatsappOn.current = !on;
    return 'close';
  };

  // The refs are read at the tap, so the dialog starts from the latest stored footer and switch.
  const openFooter = () =>
    void showCustomTextDialog({
      label: 'Custom Footer',
      switchLabel: 'Use Custom Footer',
      initialOn: footerOn.current,
      onSwitch: (on) => (footerOn.current = on),
      editor: { label: 'Custom footer', controller: footerField, placeholder: storedFooter.current, maxLength: LIMITS.footer },
      note: '*To customize your footer go to Bellwick web app',
      okay: footerOkay,
    });

  const openSms = () => {
    // Drops what was typed but not saved at an earlier opening. The controller outlives the dialog
    // and would otherwise show it again.
    smsField.text = storedSms.current;
    void showCustomTextDialog({
      label: 'Custom SMS',
      switchLabel: 'Use Custom SMS',
      initialOn: smsOn.current,
      onSwitch: (on) => (smsOn.current = on),
      editor: { label: 'Custom SMS body', controller: smsField, maxLength: LIMITS.customText },
      note: '*To customize your SMS go to Bellwick web app',
      okay: smsOkay,
    });
  };

  const openWhatsapp = () =>
    void showCustomTextDialog({
      label: 'WhatsApp Message Settings',
      switchLabel: 'Use Custom Whatsapp',
      initialOn: whatsappOn.current,
      onSwitch: (on) => (whatsappOn.current = on),
      editor: null,
      note: '*To customize your whatsapp message go to Bellwick web app',
      okay: whatsappOkay,
    });

  /** Either report button selects the other report than the one in force. */
  const flipReport = async () => {
    // Taps during a save are ignored, so two opposite saves cannot overlap and arrive out of
    // order.
    if (savingReport) return;
    const next = !ledgerReport;
    // The buttons change at once, before the answer. If the save is not kept, the report goes back
    // to the one before: from false to true, then to false again.
    setLedgerReport(next);
    setSavingReport(true);
    const outcome = await saveSettings(requests, [['sendLedgerReportInReminders', next]]);
    setSavingReport(false);
    if (outcome === 'saved') showToast('Reports Shared Updated');
    else {
      if (outcome === 'refused') showToast('Cant Update Reports Shared');
      setLedgerReport(!next);
    }
  };

  // Both report buttons take their pressed state from ledgerReport, so exactly one is pressed, and
  // both call flipReport. aria-busy is left out entirely when no save is running.
  return (
    <SettingsSectionCard title="SMS and Whatsapp Settings" icon={smsSettingsGlyph}>
      <div className="ms-rows">
        <DialogTile title="Add Custom Footer" subtitle="Add Footer to mark your salution to the customer" onTap={openFooter} />
        <DialogTile title="Add Custom SMS Body" subtitle="Customise the SMS body Content" onTap={openSms} />
        <DialogTile title="WhatsApp Message Settings" subtitle="Customise your WhatsApp Body Content" onTap={openWhatsapp} />
        <ExpandableTile title="Report to be Shared" subtitle="Invoice Breakdown Report">
          {(
            [
              ['Invoice Breakdown Report', !ledgerReport],
              ['Ledger Report', ledgerReport],
            ] as const
          ).map(([label, highlighted]) => (
            <button key={label} type="button" className="ms-report-button" aria-pressed={highlighted} aria-busy={savingReport || undefined} style={{ color: KitColors.text }} onClick={() => void flipReport()}>
              {label}
            </button>
          ))}
        </ExpandableTile>
      </div>
    </SettingsSectionCard>
  );
}
