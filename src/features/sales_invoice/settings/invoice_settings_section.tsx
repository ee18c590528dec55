/*
 * Draws the switches for what printed invoices carry and saves each one as it is turned. A switch
 * shows its new position first, then `saveOne` sends that single attribute, and the result either
 * confirms it with a toast or puts it back. Kept part- and batch-number flags are also copied into
 * `CurrentOrganisation`, so code reading the shared settings sees them at once. The custom
 * declaration switch sits in a dialog with its own state; `saveDeclaration` links it to the
 * section, which remembers the last saved value for the next opening.
 */
import { useState, type ReactNode } from 'react';
import { debugPrint } from '../../../api/debug_print.ts';
import { showDialog, showToast } from '../../../platform/hosts/index.ts';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { CurrentOrganisation } from '../../../repository/session/current_organisation.ts';
import { OrgSettings } from '../../../repository/session/org_settings.ts';
import { SwitchRow } from '../../../widgets/switch_row.tsx';
import { SettingsSectionCard } from '../../../widgets/settings_kit/section_card.tsx';
import { SettingAttributeModel, SettingContextEnum } from '../../../repository/settings/setting_attribute_model.ts';
import { SettingService } from '../../../repository/settings/setting_service.ts';
import { type InvoiceSettingsProps } from '../../../repository/settings/section_props.ts';
import '../sales_invoice.css';

/**
 * These names do double duty: they key the switch values and are sent as the attribute name of the
 * saved setting. Renaming one changes what is saved.
 */
type PrintFlag = 'sendPaymentTerm' | 'showPartNumber' | 'showBatchNumber';

interface PrintRow {
  flag: PrintFlag;
  title: string;
  subtitle: string;
  context: SettingContextEnum;
  /**
   * Used in the toasts, as in "Part Number Updated"; the row itself shows `title`.
   */
  label: string;
}

/**
 * Drawn in this order. The payment term is saved in the organization context, the two number flags
 * in the settings context.
 */
const PRINT_ROWS: readonly PrintRow[] = [
  { flag: 'sendPaymentTerm', title: 'Add Payment Term', subtitle: 'Add/Remove Payment terms from invoices', context: SettingContextEnum.organization, label: 'Payment' },
  { flag: 'showPartNumber', title: 'Enable Part Number', subtitle: 'Add/Remove Part Number from invoices', context: SettingContextEnum.settings, label: 'Part Number' },
  { flag: 'showBatchNumber', title: 'Enable Batch Number', subtitle: 'Add/Remove Batch Number terms from invoices', context: SettingContextEnum.settings, label: 'Batch Number' },
];

/**
 * Resolves to true when the change is kept and false when it is not; a rejection is allowed, as
 * `saveOne` catches it.
 */
export type SaveSetting = (changes: readonly SettingAttributeModel[]) => Promise<boolean>;
const defaultSave: SaveSetting = (changes) => new SettingService().updateSetting(changes);

/** One change saved; an error on the way counts as not saved. */
async function saveOne(save: SaveSetting, context: SettingContextEnum, attribute: string, on: boolean): Promise<boolean | 'failed'> {
  try {
    // The `await` matters: returning the bare promise would let a rejection slip past this
    // `catch`. The flag travels as the text 'true' or 'false'.
    return await save([new SettingAttributeModel(context, attribute, on ? 'true' : 'false')]);
  } catch (error) {
    debugPrint(attribute, error);
    // A non-empty string is truthy, so callers must compare with `=== true`; a plain `if (saved)`
    // would take a failure for success.
    return 'failed';
  }
}

/** The invoice PDF renderers read the part- and batch-number flags from the process-wide settings. */
function keepProcessWide(flag: PrintFlag, on: boolean): void {
  const details = CurrentOrganisation.organisationDetails;
  // The payment term is not among the settings rebuilt here, and without organisation details
  // there is nothing to update.
  if (details === null || flag === 'sendPaymentTerm') return;
  const now = details.organizationSettings;
  // Builds a new settings object with one flag replaced and the others carried over. For
  // 'showPartNumber' turned on, the batch flag and the e-way bill flag keep their present values.
  const next = new OrgSettings(flag === 'showPartNumber' ? on : now.showPartNumber, flag === 'showBatchNumber' ? on : now.showBatchNumber, now.createEWayBillWithEInvoice);
  CurrentOrganisation.setOrganisationDetails(details.withSettings(next));
}

function DeclarationDialog({ initial, save }: { initial: boolean; save: (on: boolean) => Promise<boolean> }): ReactNode {
  const navigator = useNavigator();
  // `initial` counts only when the dialog opens; after that the dialog keeps its own switch
  // position.
  const [on, setOn] = useState(initial);
  const [busy, setBusy] = useState(false);
  const declaration = CurrentOrganisation.organisationDetails?.organization.customDeclarationContent ?? '';
  return (
    <div className="si-body" role="dialog" aria-label="Invoice Declaration Settings" style={{ background: '#fff', borderRadius: 10 }}>
      <SwitchRow
        title="Use Custom Declaration"
        checked={on}
        busy={busy}
        onChange={async (next) => {
          setOn(next);
          setBusy(true);
          // `save` must resolve rather than reject, or the switch would stay busy.
          // `saveDeclaration` keeps to this because `saveOne` turns errors into a result.
          const saved = await save(next);
          setBusy(false);
          if (!saved) setOn(!next);
        }}
      />
      <p className="si-message">{declaration}</p>
      <p style={{ fontSize: 11 }}>*To customize your mail go to bellwick web app</p>
      <button type="button" className="si-icon-button" style={{ alignSelf: 'flex-end' }} onClick={() => navigator.pop()}>
        OK
      </button>
    </div>
  );
}

/**
 * "Invoice Settings" of the settings page: what printed invoices carry, each switch saved at once
 * on its own; a switch whose save is not kept goes back.
 */
export function InvoiceSettings({ sendPaymentTerm, useCustomDeclaration, showPartNumber, showBatchNumber, save = defaultSave }: InvoiceSettingsProps & { save?: SaveSetting }): ReactNode {
  // `=== true` shows a missing or null flag as off. The props seed the state once, so later prop
  // changes don't move the switches.
  const [values, setValues] = useState<Record<PrintFlag, boolean>>({ sendPaymentTerm: sendPaymentTerm === true, showPartNumber: showPartNumber === true, showBatchNumber: showBatchNumber === true });
  const [busy, setBusy] = useState<PrintFlag | null>(null);
  // Lives here and not in the dialog, so a reopened dialog starts from the last saved position.
  const [customDeclaration, setCustomDeclaration] = useState(useCustomDeclaration === true);

  const change = async (row: PrintRow, on: boolean) => {
    setValues((now) => ({ ...now, [row.flag]: on }));
    setBusy(row.flag);
    const saved = await saveOne(save, row.context, row.flag, on);
    setBusy(null);
    if (saved === true) {
      showToast(`${row.label} Updated`);
      // Runs after the save is confirmed, so the shared settings never take a flag that was
      // refused.
      keepProcessWide(row.flag, on);
      return;
    }
    if (saved === false) showToast(`${row.label} was not updated`);
    // Reached for both false and 'failed'. Spreading `now` rather than the values from before the
    // wait keeps any other switch turned in the meantime.
    setValues((now) => ({ ...now, [row.flag]: !on }));
  };

  // Only the flag: turning it on keeps the declaration the organisation wrote.
  const saveDeclaration = async (on: boolean): Promise<boolean> => {
    const saved = await saveOne(save, SettingContextEnum.organization, 'useCustomDeclaration', on);
    showToast(saved === true ? 'Custom Declaration Updated' : 'Custom Declaration was not updated');
    if (saved === true) setCustomDeclaration(on);
    // Folds 'failed' into false, since the dialog needs only a yes or no to decide whether its
    // switch goes back.
    return saved === true;
  };

  return (
    <SettingsSectionCard title="Invoice Settings">
      <div className="ms-rows">
        {PRINT_ROWS.map((row) => (
          <SwitchRow key={row.flag} title={row.title} subtitle={row.subtitle} checked={values[row.flag]} busy={busy === row.flag} onChange={(on) => void change(row, on)} />
        ))}
        <button type="button" className="si-section-head" onClick={() => void showDialog(() => <DeclarationDialog initial={customDeclaration} save={saveDeclaration} />, { label: 'Invoice Declaration Settings' })}>
          <span>
            <strong>Invoice Declaration Settings</strong>
            <br />
            <small>Customise Email body content</small>
          </span>
        </button>
      </div>
    </SettingsSectionCard>
  );
}
