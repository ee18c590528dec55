import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { showToast } from '../../../platform/hosts/index.ts';
import { useNavigator, WillPopScope } from '../../../platform/navigator/index.ts';
import { Session } from '../../../util/session_reader.ts';
import { CircularProgress } from '../../../widgets/buttons/index.ts';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { ReadFailureView } from '../../../widgets/read_failure_view.tsx';
import { SwitchRow } from '../../../widgets/switch_row.tsx';
import { SalesInvoiceSettingsModel, SalesInvoiceSettingsRepo, settingChanges } from './invoice_settings_data.ts';
import '../../../widgets/page_kit.css';
import '../sales_invoice.css';

export const SETTINGS_NOT_SAVED = 'Invoice settings were not saved. Press back again to leave without saving.';

type Read = { state: 'loading' } | { state: 'failed' } | { state: 'loaded'; model: SalesInvoiceSettingsModel; voucherTypes: string[] };

/** How documents made in the app reach the accounting package; what changed is saved on leaving. */
export function InvoiceSettingsScreen({ isBill = false, repo: given }: { isBill?: boolean; repo?: SalesInvoiceSettingsRepo }): ReactNode {
  const navigator = useNavigator();
  // One repository for the page's life: a new one per render would make the read run again at every render.
  const [repo] = useState(() => given ?? new SalesInvoiceSettingsRepo());
  const isBusy = Session.reader.currentErp() === 'busy';
  const [read, setRead] = useState<Read>({ state: 'loading' });
  const [regular, setRegular] = useState(false);
  const [warning, setWarning] = useState(false);
  const [decimals, setDecimals] = useState(false);
  const [typeOn, setTypeOn] = useState(false);
  const [type, setType] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const refusedOnce = useRef(false);
  const leaving = useRef(false);

  const load = useCallback(() => {
    setRead({ state: 'loading' });
    Promise.all([repo.fetchSettingsData(), repo.fetchSalesInvoiceVoucherData().catch(() => [])]).then(
      ([model, voucherTypes]) => {
        setRegular(model.regularEntry === true);
        setWarning(model.showCreditWarning === true);
        setDecimals(model.isDecimalAllowed === true);
        setTypeOn((model.voucherType ?? '') !== '');
        setType(model.voucherType);
        setRead({ state: 'loaded', model, voucherTypes });
      },
      () => setRead({ state: 'failed' }),
    );
  }, [repo]);
  useEffect(load, [load]);

  const onWillPop = async (): Promise<boolean> => {
    if (leaving.current || read.state !== 'loaded' || refusedOnce.current) return true;
    const before = read.model;
    const after = new SalesInvoiceSettingsModel(regular, warning, typeOn ? type : '', decimals);
    const changes = settingChanges(new SalesInvoiceSettingsModel(before.regularEntry, before.showCreditWarning, before.voucherType ?? '', before.isDecimalAllowed), after);
    if (changes.length === 0) return true;
    setSaving(true);
    const saved = await repo.postSettingsData(changes).catch(() => false);
    setSaving(false);
    if (saved) {
      leaving.current = true;
      navigator.pop(false);
      return false;
    }
    refusedOnce.current = true;
    showToast(SETTINGS_NOT_SAVED);
    return false;
  };

  let body: ReactNode;
  if (read.state === 'failed') body = <ReadFailureView onRetry={load} />;
  else if (read.state === 'loading' || saving)
    body = (
      <div className="si-centre">
        <CircularProgress size={32} stroke={3} color="var(--primary, #3465ff)" label={saving ? 'Saving' : 'Loading'} />
      </div>
    );
  else
    body = (
      <div className="si-body" tabIndex={0}>
        {isBusy ? null : <SwitchRow title="Send as Regular Entry" subtitle="Enable it to add entries in tally as regular vouchers" checked={regular} onChange={setRegular} />}
        {isBill ? null : <SwitchRow title="Credit Limit Warning" subtitle="Enable it to restrict invoice creation if credit limit is reached for the selected party " checked={warning} onChange={setWarning} />}
        <SwitchRow title="Allow decimals in Quantity" subtitle="Enable this option to allow you to enter decimals when adding quantities to items. Please ensure that the same is applied in Zuzev." checked={decimals} onChange={setDecimals} />
        {isBill || isBusy ? null : (
          <>
            <SwitchRow title="Select Voucher Type" subtitle="Enable this to select the voucher type against which you want the invoice to be synced in your tally" checked={typeOn} onChange={setTypeOn} />
            {!typeOn ? null : read.voucherTypes.length === 0 ? (
              <p>No voucher type present in tally</p>
            ) : (
              <div className="si-options" role="radiogroup" aria-label="Voucher type">
                {read.voucherTypes.map((name) => (
                  <label key={name}>
                    <input type="radio" name="voucherType" checked={type === name} onChange={() => setType(name)} /> {name}
                  </label>
                ))}
              </div>
            )}
          </>
        )}
      </div>
    );
  return (
    <WillPopScope onWillPop={onWillPop}>
      <main className="page-screen" data-screen="InvoiceSettingsScreen">
        <PageAppBar title={isBill ? 'Bill Settings' : 'Invoice Settings'} centred />
        {body}
      </main>
    </WillPopScope>
  );
}
