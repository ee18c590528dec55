/*
 * Builds the editor for an invoice or a bill, from reading the lookups and a stored document to
 * posting the result. One form object holds what will be saved, including the half-typed inline
 * entries; the totals, the checks and the saved record are all derived from it. Text controllers
 * hold what the fields display, so a stored document has to be copied into both. Saving checks the
 * form, then sends an event to the bloc, whose later states close the screen or show the error.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import settingsGlyph from '@material-symbols/svg-400/outlined/settings.svg?raw';
import { useBlocListener, useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { LookupCubit, lookupNames } from '../../../bloc/lookup_cubit.ts';
import { pageRoute, useNavigator, WillPopScope } from '../../../platform/navigator/index.ts';
import { screenRoute } from '../../../platform/navigator/screen_routes.ts';
import type { Items, Service } from '../../../repository/models/sales_document/document_lines.ts';
import type { QuotationStockItemModel } from '../../../repository/models/sales_document/stock_item_model.ts';
import { accountLedgers, godowns as readGodowns, partyList, stockItems, type DocumentParty, type LedgerChoice } from '../../../repository/sales_document/document_lookups.ts';
import { writtenDocumentProblem } from '../../../util/document_line_checks.ts';
import { useDebouncer } from '../../../widgets/use_debouncer.ts';
import { cleverTapAnalysis } from '../../../util/engagement_analytics.ts';
import { openCreateLedgerIfAllowed } from '../../../util/feature_screens.ts';
import { showSnackBar } from '../../../util/messages.ts';
import { toRupees } from '../../../util/money.ts';
import { Session } from '../../../util/session_reader.ts';
import { CircularProgress } from '../../../widgets/buttons/loading_indicators.tsx';
import { CustomFloatingMainThemeButton } from '../../../widgets/buttons/main_theme_buttons.tsx';
import { GlyphIcon } from '../../../widgets/glyph_icon.tsx';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { ReadFailureView } from '../../../widgets/read_failure_view.tsx';
import { TextEditingController } from '../../../widgets/text_editing_controller.ts';
import { useAccessMatrix } from '../../../widgets/use_access_matrix.ts';
import { AddServiceCard, AddServiceScreenInvoice, AddStockItemCard, PriceRow, SalesInvoiceAddItemScreenNew, ServiceCardWidget, StockItemCard, TaxLedgerCard } from '../../document_lines/index.ts';
import { DropDownWithBottomSheet } from '../../../widgets/document_lines/fields/drop_down_with_bottom_sheet.tsx';
import { FlatDatePicker } from '../../../widgets/document_lines/fields/date_fields.tsx';
import { OutlineTextWidget } from '../../../widgets/document_lines/fields/outline_text_widget.tsx';
import { LIMITS } from '../../../util/field_limits.ts';
import { askBeforeLeaving } from '../../../widgets/dialogs/ask_before_leaving.ts';
import { GodownPicker } from '../../../repository/document_lines/godown_picker.ts';
import { ledgerAmount } from '../../../util/document_lines/document_totals.ts';
import { numberText } from '../../../util/document_lines/number_text.ts';
import { organisationTaxes } from '../../../repository/document_lines/organisation_taxes.ts';
import { type TaxLine } from '../../../util/document_lines/tax_line.ts';
import { appMadeLedgerDetail, appMadeLedgers } from '../../../repository/sales_document/app_made_ledgers.ts';
import { FetchSalesInvoiceEvent, PostSalesInvoiceEvent, SalesInvoiceBloc, SalesInvoiceErrorState, SalesInvoiceFetchedState, SalesInvoiceFetchingState, SalesInvoiceNotFoundState, SalesInvoicePostingState, SalesInvoicePostSuccessfulState, UpdateSalesInvoiceEvent } from '../../../repository/sales_document/sales_invoice_bloc.ts';
import { SalesInvoiceRepo } from '../../../repository/sales_document/sales_invoice_repo.ts';
import { SalesInvoiceSettingsRepo, type SalesInvoiceSettingsModel } from '../settings/invoice_settings_data.ts';
import { AdditionalInformation } from './additional_information.tsx';
import { useCreditWarning } from '../../../widgets/sales_document/credit_warning.ts';
import { VoucherSeriesBlock } from './voucher_series_block.tsx';
import { documentRecord, editorProblem, editorTotals, emptyForm, formOf, saveDisabled, type EditorForm, type InlineEntries } from './editor_rules.ts';
import { AddOtherLedgerCard, editOtherLedger, type OtherLedgerEntry } from './other_ledger_cards.tsx';
import './editor.css';

/** The text fields of the inline cards, which the screen owns and reads for its totals and its save. */
function useInlineFields(onChange: (inline: Partial<InlineEntries>) => void) {
  // Made once and owned by the screen, so typed text survives when a card disappears on a change
  // of tab. The keys must be the names of the inline entries in the form, because the listeners
  // below use them as the keys of the change.
  const [fields] = useState(() => ({
    stockName: new TextEditingController(),
    stockQuantity: new TextEditingController(),
    stockUnit: new TextEditingController(),
    stockPrice: new TextEditingController(),
    stockHsn: new TextEditingController(),
    serviceName: new TextEditingController(),
    servicePrice: new TextEditingController(),
  }));
  // Holds the newest callback, so the listeners can be attached once and still call the current
  // render's function.
  const latest = useRef(onChange);
  latest.current = onChange;
  useEffect(() => {
    // Typing in the quantity field, for example, sends a change with the single key stockQuantity.
    const stops = Object.entries(fields).map(([key, controller]) => controller.addListener(() => latest.current({ [key]: controller.text })));
    return () => stops.forEach((stop) => stop());
  }, [fields]);
  return fields;
}

/** Creating or editing a sales invoice or a purchase bill made in the app. */
export function CreateSalesInvoiceScreenNew({ id = null, isBillForm = false, partyId: givenPartyId = null }: { id?: string | null; isBillForm?: boolean; partyId?: string | null }): ReactNode {
  const navigator = useNavigator();
  // This mode adds the voucher series, drops the Service tab, the order details and the button for
  // a new ledger, and is also passed to the form check.
  const busy = Session.reader.currentErp() === 'busy';
  const rights = useAccessMatrix();
  const bloc = usePageBloc(() => new SalesInvoiceBloc(new SalesInvoiceRepo(undefined, appMadeLedgerDetail), isBillForm));
  const parties = usePageBloc(() => new LookupCubit<DocumentParty>((search) => partyList(isBillForm, search, appMadeLedgers)));
  // One lookup feeds both the main ledger field and the service card, so a search made in either
  // changes the choices of the other.
  const ledgers = usePageBloc(() => new LookupCubit<LedgerChoice>((search) => accountLedgers(isBillForm, search)));
  const stock = usePageBloc(() => new LookupCubit<QuotationStockItemModel>(stockItems));
  // Besides serving the item cards, it supplies the default godown that goes into the record, both
  // when checking and when saving.
  const godowns = usePageBloc(() => new GodownPicker(readGodowns));
  const state = useBlocState(bloc);
  const partyState = useBlocState(parties);
  const ledgerState = useBlocState(ledgers);
  const stockState = useBlocState(stock);
  const [form, setForm] = useState<EditorForm>(emptyForm);
  // A new document has nothing to wait for and starts as loaded. For a stored one this turns true
  // once, after its values are in the form, and it separates a failed load from a failed save.
  const [loaded, setLoaded] = useState(id === null);
  // The whole picked entry is kept beside the form because the event for a new document takes it;
  // it stays null until the user picks a party here.
  const [party, setParty] = useState<DocumentParty | null>(null);
  // Null while unread and after a failed read, and decimals are then not allowed.
  const [settings, setSettings] = useState<SalesInvoiceSettingsModel | null>(null);
  const { overLimit: overCredit, checkCredit } = useCreditWarning();
  const [ledgerNames, setLedgerNames] = useState<string[]>([]);
  const [tab, setTab] = useState(0);
  const [voucherOpen, setVoucherOpen] = useState(false);
  // Reported by the buyer page and used in one place, the event that posts a new document.
  const [buyerEntered, setBuyerEntered] = useState(false);
  const debouncer = useDebouncer(200);
  // The ref keeps the first controller, so later renders go on using the same one. Setting its
  // text changes what the field shows; the form has to be changed separately.
  const partyField = useRef(new TextEditingController()).current;
  const ledgerField = useRef(new TextEditingController()).current;
  const voucherField = useRef(new TextEditingController()).current;
  const narrationField = useRef(new TextEditingController()).current;
  // Works from the previous form, not the rendered one, so several changes made before the next
  // render add up instead of overwriting each other.
  const set = (change: Partial<EditorForm>) => setForm((old) => ({ ...old, ...change }));
  // The inline entries need a merge of their own: set copies one level deep, so passing it a
  // single inline field would drop the others.
  const setInline = (change: Partial<InlineEntries>) => setForm((old) => ({ ...old, inline: { ...old.inline, ...change } }));
  const inline = useInlineFields(setInline);

  // Runs on opening and again on return from the settings page, so a changed setting takes effect
  // without reopening the editor.
  const readSettings = () => void new SalesInvoiceSettingsRepo().fetchSettingsData().then(setSettings, () => setSettings(null));
  // The lookups are filled without a search text, so the fields have choices before anything is
  // typed. They do not wait for one another, and a failed read of the taxes leaves the ledger
  // names empty.
  useEffect(() => {
    void stock.search(null);
    void godowns.fetchAll();
    void parties.search(null);
    void ledgers.search(null);
    readSettings();
    organisationTaxes().then(
      (taxes) => setLedgerNames(taxes.ledgerNames()),
      () => setLedgerNames([]),
    );
    // A new document skips this, as it has nothing stored to fetch.
    if (id !== null) bloc.add(new FetchSalesInvoiceEvent(id));
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  useBlocListener(bloc, (current) => {
    // A stored document is copied in once; the loaded test keeps a later fetched state from
    // overwriting what the user has changed since. A successful save closes the screen with true
    // as its result. An error appears as a message only after loading, because before that the
    // body shows the failure.
    if (current instanceof SalesInvoiceFetchedState && !loaded) {
      const stored = formOf(current.model, givenPartyId);
      setForm((old) => ({ ...old, ...stored }));
      // These fields display their controllers, so the stored texts are written there as well as
      // into the form.
      partyField.text = stored.partyName ?? '';
      ledgerField.text = stored.ledgerName ?? '';
      voucherField.text = stored.voucherNo ?? '';
      narrationField.text = stored.narration ?? '';
      setLoaded(true);
    } else if (current instanceof SalesInvoicePostSuccessfulState) navigator.pop(true);
    else if (current instanceof SalesInvoiceErrorState && loaded) showSnackBar(current.error);
  });

  // Recomputed from the form on every render, so there is no stored total to keep in step with the
  // lines.
  const totals = editorTotals(form);
  const saving = state instanceof SalesInvoicePostingState;
  // The form's own check comes first, and the record is built for the second check only if the
  // first finds nothing. The user therefore sees one problem at a time, and the result tells save
  // whether to go on.
  const validate = (): boolean => {
    // The line checks of the back end too, so that a save it would refuse is refused here.
    const problem = editorProblem(form, isBillForm, busy) ?? writtenDocumentProblem(documentRecord(form, godowns.defaultGodown).toJson(), 'ledgers', 'totalAmount');
    if (problem !== null) showSnackBar(problem);
    return problem === null;
  };
  const save = () => {
    // The first test ignores a second press while a save is running, which could otherwise post
    // the document twice.
    if (saving || !validate()) return;
    // The name depends on the kind and on whether an id was given: a bill with an id counts as
    // mobile_update_purchase_bills, an invoice without one as mobile_create_sales_invoice.
    cleverTapAnalysis(isBillForm ? (id === null ? 'mobile_create_purchase_bills' : 'mobile_update_purchase_bills') : id === null ? 'mobile_create_sales_invoice' : 'mobile_update_sales_invoice');
    // Built from the same form and default godown as in validate, with no wait in between, so what
    // was checked is what is sent.
    const record = documentRecord(form, godowns.defaultGodown);
    // An update carries the id and the record alone; the buyer flag and the party go with a new
    // document.
    bloc.add(id === null ? new PostSalesInvoiceEvent(record, buyerEntered, form.partyId, party) : new UpdateSalesInvoiceEvent(id, record));
  };

  // The index comes from the list of names, so it is valid only while that list and the fetched
  // parties have the same order. Typing merely searches: the party in the form changes when an
  // entry is picked.
  const pickParty = (index: number) => {
    // Without a fetched list, during a new search for instance, the index has nothing to refer to
    // and the pick is dropped.
    if (partyState.kind !== 'fetched') return;
    const picked = partyState.items[index];
    if (picked === undefined) return;
    setParty(picked);
    // Name and id change together, so the form cannot pair one party's name with another's id.
    set({ partyName: picked.name ?? '', partyId: picked.id });
    checkCredit(picked.id);
  };
  // Follows the same rule as the party: the index counts only against a fetched list, and name and
  // id are set as a pair.
  const pickLedger = (index: number) => {
    if (ledgerState.kind !== 'fetched') return;
    const picked = ledgerState.items[index];
    if (picked !== undefined) set({ ledgerName: picked.name, ledgerId: picked.id });
  };
  // The unfinished ledger entry lives in the form's inline part, so it outlasts a change of tab.
  // The card sees it as one object, and its changes are spread back over the three inline fields.
  const ledgerEntry: OtherLedgerEntry = { name: form.inline.ledgerName, amount: form.inline.ledgerAmount, kind: form.inline.ledgerKind };
  // Shared by the inline card and the edit dialog, so both work out an amount from the same base,
  // the one in the current totals.
  const amountOf = (entry: OtherLedgerEntry) => ledgerAmount(totals.ledgerBase, entry.kind, entry.amount);
  const decimal = settings?.isDecimalAllowed === true;
  // The page is given the lines as they are at the tap, but its update is applied to the newest
  // form by position. Returning C for position 1 of A, B gives A, C. The index also serves as the
  // line's id on that page.
  const openItem = (line: Items, index: number) =>
    void navigator.push(
      pageRoute(({ pop }) => (
        <SalesInvoiceAddItemScreenNew
          id={index}
          editItem={line}
          existingLines={form.items}
          partyId={form.partyId}
          isDecimalAllowed={decimal}
          godowns={godowns}
          onUpdate={(next, at) => setForm((old) => ({ ...old, items: old.items.map((item, position) => (position === at ? next : item)) }))}
          onClose={() => pop()}
        />
      )),
    );
  // Replaces by position in the newest form, as for stock items.
  const openService = (line: Service, index: number) =>
    void navigator.push(
      pageRoute(({ pop }) => <AddServiceScreenInvoice id={index} service={line} isBillForm={isBillForm} onUpdate={(next, at) => setForm((old) => ({ ...old, services: old.services.map((item, position) => (position === at ? next : item)) }))} onClose={() => pop()} />),
    );
  // Unlike items and services, ledger lines are matched by object identity. The line must
  // therefore be the very object held in the form, which is why the cards are given the form's
  // line in preference to the one from the totals. Closing the dialog without a result changes
  // nothing.
  const editLedger = async (line: TaxLine) => {
    const next = await editOtherLedger(line, ledgerNames, amountOf);
    if (next !== undefined) setForm((old) => ({ ...old, ledgers: old.ledgers.map((item) => (item === line ? next : item)) }));
  };

  const tabs = busy ? (['Stock item', 'Other Ledger'] as const) : (['Stock item', 'Service', 'Other Ledger'] as const);
  // The state holds a position, not a name: position 1 is Service in the full set but Other Ledger
  // when busy is set. A position past the end falls back to the stock items.
  const shownTab = tabs[tab] ?? 'Stock item';
  // The names are what the field lists, and the picked index is then looked up in the entries
  // behind them, so leaving one out here would shift the picks after it.
  const partyNames = lookupNames(partyState, (entry) => entry.name);
  const ledgerChoices = lookupNames(ledgerState, (entry) => entry.name);
  // Empty while a search runs or after it fails; the card is told separately that it is loading.
  const stockList = stockState.kind === 'fetched' ? stockState.items : [];
  const serviceLedgers = ledgerState.kind === 'fetched' ? ledgerState.items : [];
  // Limited to a stored document that has not been loaded yet. A failed save leaves loaded true,
  // so the form stays on screen with what was typed.
  const failedLoad = id !== null && !loaded && (state instanceof SalesInvoiceErrorState || state instanceof SalesInvoiceNotFoundState);

  let body: ReactNode;
  // Must come before the loading test: after a failed load the document is still not loaded, and
  // the progress ring would hide the failure.
  if (failedLoad) {
    // A missing document offers no retry, while other errors can send the fetch again.
    body = state instanceof SalesInvoiceNotFoundState ? <p className="si-editor__missing">This document could not be found</p> : <ReadFailureView onRetry={() => bloc.add(new FetchSalesInvoiceEvent(id))} />;
  } else if (!loaded || state instanceof SalesInvoiceFetchingState) {
    // Covers the time before the stored values arrive, so an empty form is not offered for editing
    // in the meantime.
    body = (
      <div className="si-editor__wait">
        <CircularProgress size={32} color="var(--primary, #3465ff)" label="Loading the document" />
      </div>
    );
  } else {
    // The entry sections appear once a party is chosen, and the additional details once there is
    // an item, a service or an inline name. Items and services are deleted by position, ledger
    // lines by identity. Finishing an inline ledger adds the line and clears its three inline
    // fields in one update, so the form does not hold the entry twice.
    body = (
      <div className="si-editor__body">
        {busy ? <VoucherSeriesBlock isBillForm={isBillForm} value={form.voucherSeries} onPick={(voucherSeries) => set({ voucherSeries })} /> : null}
        <div className="si-editor__block">
          <FlatDatePicker date={form.date} onChanged={(date) => set({ date })} />
          {voucherOpen ? (
            <OutlineTextWidget controller={voucherField} label="Voucher No.(Optional)" maxLength={20} onChanged={(voucherNo) => set({ voucherNo })} />
          ) : (
            <button type="button" className="si-add-row" onClick={() => setVoucherOpen(true)}>
              <span>Voucher No. (Optional)</span>
              <span className="si-add-row__plus" aria-hidden="true">+</span>
            </button>
          )}
        </div>
        <div className="si-editor__block">
          <DropDownWithBottomSheet
            controller={partyField}
            initialText={partyField.text}
            items={partyNames}
            hint={isBillForm ? 'Search Vendor Name*' : 'Search Customer Name*'}
            hasResults={partyState.kind === 'fetched'}
            isLoading={partyState.kind === 'fetching'}
            onSearch={(text) => debouncer.run(() => void parties.search(text))}
            onSelect={(_text, index) => pickParty(index)}
            showBottomButton={rights !== undefined && !busy}
            bottomButtonText={<strong>+ Add New Ledger</strong>}
            onBottomButtonTap={() => openCreateLedgerIfAllowed(navigator, rights)}
          />
          {overCredit ? <p className="dl-warning">This ledger has exceeded the credit limit</p> : null}
          <DropDownWithBottomSheet
            controller={ledgerField}
            initialText={ledgerField.text}
            items={ledgerChoices}
            hint={isBillForm ? 'Select Purchase Ledger*' : 'Select Sales Ledger*'}
            hasResults={ledgerState.kind === 'fetched'}
            isLoading={ledgerState.kind === 'fetching'}
            onSearch={(text) => debouncer.run(() => void ledgers.search(text))}
            onSelect={(_text, index) => pickLedger(index)}
          />
        </div>
        {form.partyName === null || form.partyName === '' ? null : (
          <>
            <section className="si-editor__block" aria-label={isBillForm ? 'Bill Entry' : 'Invoice Entry'}>
              <h2 className="si-editor__title">{isBillForm ? 'Bill Entry' : 'Invoice Entry'}</h2>
              <p className="si-editor__hint">Add at least one Entry</p>
              <div className="si-tabs" role="tablist">
                {tabs.map((label, index) => (
                  <button key={label} type="button" role="tab" aria-selected={index === tab} className="si-tabs__tab" onClick={() => setTab(index)}>
                    {label}
                  </button>
                ))}
              </div>
              <div role="tabpanel" aria-label={shownTab}>
                {shownTab === 'Stock item' ? (
                  <>
                    {form.items.map((line, index) => (
                      <StockItemCard key={index} item={line} onEdit={() => openItem(line, index)} onDelete={() => setForm((old) => ({ ...old, items: old.items.filter((_item, position) => position !== index) }))} />
                    ))}
                    <AddStockItemCard
                      existingLines={form.items}
                      isLoading={stockState.kind === 'fetching'}
                      stockItems={stockList}
                      stockItemsBloc={stock}
                      isDecimalAllowed={decimal}
                      onAdd={(line) => setForm((old) => ({ ...old, items: [...old.items, line] }))}
                      partyId={form.partyId}
                      godownBloc={godowns}
                      itemNameController={inline.stockName}
                      quantityController={inline.stockQuantity}
                      unitController={inline.stockUnit}
                      priceController={inline.stockPrice}
                      hsnController={inline.stockHsn}
                    />
                  </>
                ) : shownTab === 'Service' ? (
                  <>
                    {form.services.map((line, index) => (
                      <ServiceCardWidget key={index} service={line} onEdit={() => openService(line, index)} onDelete={() => setForm((old) => ({ ...old, services: old.services.filter((_item, position) => position !== index) }))} />
                    ))}
                    <AddServiceCard
                      isLoading={ledgerState.kind === 'fetching'}
                      ledgers={serviceLedgers}
                      ledgerBloc={ledgers}
                      onAdd={(line) => setForm((old) => ({ ...old, services: [...old.services, line] }))}
                      isBillForm={isBillForm}
                      nameController={inline.serviceName}
                      priceController={inline.servicePrice}
                    />
                  </>
                ) : (
                  <>
                    {totals.ledgers.map((line, index) => (
                      <TaxLedgerCard key={index} testId="other-ledger" line={form.ledgers[index] ?? line} onEdit={(item) => void editLedger(item)} onDelete={(item) => setForm((old) => ({ ...old, ledgers: old.ledgers.filter((entry) => entry !== item) }))} />
                    ))}
                    <AddOtherLedgerCard
                      entry={ledgerEntry}
                      onEntry={(entry) => setInline({ ledgerName: entry.name, ledgerAmount: entry.amount, ledgerKind: entry.kind })}
                      ledgerNames={ledgerNames}
                      amountOf={amountOf}
                      onDone={(line) => setForm((old) => ({ ...old, ledgers: [...old.ledgers, line], inline: { ...old.inline, ledgerName: '', ledgerAmount: '', ledgerKind: 'percent' } }))}
                    />
                    <div className="dl-price-row">
                      <span>NET AMOUNT</span>
                      <span data-testid="net-amount">{numberText(toRupees(totals.ledgerTotal))}</span>
                    </div>
                  </>
                )}
              </div>
            </section>
            {form.items.length > 0 || form.services.length > 0 || form.inline.stockName !== '' || form.inline.serviceName !== '' ? (
              <AdditionalInformation form={form} isBillForm={isBillForm} busy={busy} onChange={set} onBuyerEntered={setBuyerEntered} />
            ) : null}
            <div className="si-editor__block">
              <span className="si-editor__caption">Narration</span>
              <OutlineTextWidget controller={narrationField} label="Description (optional)" maxLength={LIMITS.narration} onChanged={(narration) => set({ narration })} />
            </div>
            <section className="si-editor__block si-summary" aria-label="Price summary">
              {totals.rows.map((row, index) => (
                <PriceRow key={index} caption={row.label} amount={row.amount} strong={index === totals.rows.length - 1} />
              ))}
            </section>
          </>
        )}
      </div>
    );
  }

  // Going back asks first, as the form exists only in this screen's state. Returning from the
  // settings page searches the parties again and rereads the settings. The save button is absent
  // after a failed load, when there is nothing to save; pressed while disabled, it still runs the
  // checks, so the user learns what is missing.
  return (
    <WillPopScope onWillPop={() => askBeforeLeaving(() => navigator.pop())}>
      <main className="si-editor" data-screen="CreateSalesInvoiceScreenNew">
        <PageAppBar
          title={isBillForm ? 'Create Purchase Bills' : 'Create Sales Invoice'}
          centred
          actions={
            <button type="button" className="si-editor__settings" aria-label="Invoice settings" onClick={() => void navigator.push(screenRoute({ screen: 'InvoiceSettingsScreen', from: 'features/sales_invoice', props: { isBill: isBillForm } })).then(() => { void parties.search(null); readSettings(); })}>
              <GlyphIcon svg={settingsGlyph} size={24} />
            </button>
          }
        />
        {body}
        {failedLoad ? null : (
          <div className="si-editor__save">
            <CustomFloatingMainThemeButton label={saving ? 'Loading' : 'Save to Zuzev'} isLoading={saving} isDisabled={saveDisabled(form)} onPressed={save} onDisabledPressed={() => void validate()} />
          </div>
        )}
      </main>
    </WillPopScope>
  );
}
