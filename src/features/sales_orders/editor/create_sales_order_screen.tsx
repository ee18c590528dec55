/*
 * Draws the form that makes or changes a sales order, and sends it to the bloc. One form object in
 * state holds the order; the pickers, text fields and pushed pages write into it, and the totals
 * are worked out from it at each render. When an id is given, the order is read first and the
 * listener replaces the form with it. Saving checks the form, then adds a create or an update
 * event, and success closes the page with true. The text controllers live beside the form and must
 * be made again whenever the form is replaced as a whole.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import settingsGlyph from '@material-symbols/svg-400/outlined/settings.svg?raw';
import { useBlocListener, useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { showDialog } from '../../../platform/hosts/index.ts';
import { pageRoute, useNavigator, WillPopScope } from '../../../platform/navigator/index.ts';
import { writtenDocumentProblem } from '../../../util/document_line_checks.ts';
import { dateformatymd } from '../../../util/date_format.ts';
import { booksToday } from '../../../util/fiscal_periods.ts';
import { organisationZone, Session } from '../../../util/session_reader.ts';
import { Utils } from '../../../util/utils.ts';
import { toRupees, type Paise } from '../../../util/money.ts';
import { useAccessMatrix } from '../../../widgets/use_access_matrix.ts';
import { CircularProgress, CustomFloatingMainThemeButton } from '../../../widgets/buttons/index.ts';
import { GlyphIcon } from '../../../widgets/glyph_icon.tsx';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { ReadFailureView } from '../../../widgets/read_failure_view.tsx';
import { AddEditServicesScreen, BlueBorderButton, ItemCardWidget, OtherLedgerCard, SalesCardWidget, SalesInvoiceAddItemScreen } from '../../document_lines/index.ts';
import { CustomDatePickerTextBoxWidger } from '../../../widgets/document_lines/fields/date_fields.tsx';
import { CustomDropDownWidget } from '../../../widgets/document_lines/fields/custom_drop_down_widget.tsx';
import { OutlineTextWidget } from '../../../widgets/document_lines/fields/outline_text_widget.tsx';
import { LIMITS } from '../../../util/field_limits.ts';
import { numberText } from '../../../util/document_lines/number_text.ts';
import { organisationTaxes } from '../../../repository/document_lines/organisation_taxes.ts';
import { taxItemOf, type TaxLine } from '../../../util/document_lines/tax_line.ts';
import { TextEditingController } from '../../../widgets/text_editing_controller.ts';
import { VoucherSeriesRepo } from '../../../repository/voucher_series/voucher_series.ts';
import type { VoucherSeriesModel } from '../../../repository/voucher_series/voucher_series_model.ts';
import { accountLedgers, partyList, type DocumentParty, type LedgerChoice } from '../../../repository/sales_document/document_lookups.ts';
import { appMadeLedgerDetail, appMadeLedgers } from '../../../repository/sales_document/app_made_ledgers.ts';
import { BuyerDetailsScreen, DispatchDetailsScreen } from '../../../widgets/sales_document/details/detail_screens.tsx';
import { LookupCubit, lookupNames } from '../../../bloc/lookup_cubit.ts';
import { useCreditWarning } from '../../../widgets/sales_document/credit_warning.ts';
import { FetchSalesOrderEvent, PostSalesOrderEvent, SalesOrderBloc, SalesOrderErrorState, SalesOrderFetchedState, SalesOrderFetchingState, SalesOrderNotFoundState, SalesOrderPostingState, SalesOrderPostSuccessfulState, UpdateSalesOrderEvent } from '../data/sales_order_bloc.ts';
import { SalesOrderAPIProvider } from '../data/sales_order_provider.ts';
import { SalesOrderRepo } from '../data/sales_order_repo.ts';
import { SalesOrderSettingsRepo } from '../data/sales_order_settings.ts';
import { buyerCard, DetailBox, dispatchCard, hasBuyerDetails, hasDispatchDetails, hasOrderDetails, orderCard } from '../view/order_blocks.tsx';
import { buyerFields, buyerOf, dispatchFields, dispatchOf } from '../view/detail_keys.ts';
import { LinesBox } from '../view/line_views.tsx';
import { rupees } from '../view/price_rows.tsx';
import { formOfOrder, newOrderForm, orderOfForm, orderProblem, totalsOf, VOUCHER_SERIES_MISSING, withOrderNo, withVoucherNo, type OrderForm } from './order_form.ts';
import { SalesOrderOrderDetailsScreen, type OrderDetailTexts } from './order_details_screen.tsx';
import { showOtherLedgerDialog } from './other_ledger_dialog.tsx';
import { useDebouncer } from '../../../widgets/use_debouncer.ts';
import { openCreateLedgerIfAllowed } from '../../../util/feature_screens.ts';
import '../../../widgets/page_kit.css';
import '../sales_orders.css';
import { AmountText } from '../../../widgets/unbroken_text.tsx';

/**
 * A function and not a constant, so the day is worked out at each call; an app left open past
 * midnight gets the new date the next time a form is made.
 */
const todayText = () => dateformatymd(booksToday(new Date(), organisationZone()));

/**
 * The question is whether to continue editing, so the answers run opposite to the value handed
 * back: "No" passes true, meaning leave, and "Yes" passes false, meaning stay. Rewording the
 * question means swapping the two.
 */
function LeaveDialog({ pop }: { pop: (leave: boolean) => void }): ReactNode {
  return (
    <div className="so-dialog" role="alertdialog" aria-label="Warning">
      <strong>Warning</strong>
      <p>You will lose your changes. Continue editing?</p>
      <div className="so-dialog__actions">
        <button type="button" onClick={() => pop(true)}>
          No
        </button>
        <button type="button" onClick={() => pop(false)}>
          Yes
        </button>
      </div>
    </div>
  );
}

/** The text fields of the form, made afresh (with a new key) when an order is read. */
function fieldsOf(loads: number, form: OrderForm) {
  // A controller is given text, so a null field of the form starts as an empty string.
  const text = (value: string | null) => new TextEditingController(value ?? '');
  // The loads count becomes part of the React keys of the fields below. A higher count gives them
  // new keys, so they mount again on the new controllers instead of keeping the old text.
  return { loads, party: text(form.partyName), ledger: text(form.salesLedgerName), voucherNo: text(form.voucherNo), orderNo: text(form.orderNo), narration: text(form.narration) };
}

/**
 * The one setting this page uses, already reduced to a plain boolean so the line page need not
 * deal with null.
 */
interface Settings {
  isDecimalAllowed: boolean;
}

/** Makes a new sales order, or changes one the package has not received yet. */
export function CreateSalesOrderScreen({ id = null, partyId = null }: { id?: string | null; partyId?: string | null }): ReactNode {
  const navigator = useNavigator();
  const rights = useAccessMatrix();
  // This flag shapes the page in several places: it shows the voucher series picker, hides the
  // order and dispatch details, and is handed to the form check before saving.
  const isBusy = Session.reader.currentErp() === 'busy';
  const bloc = usePageBloc(() => {
    const made = new SalesOrderBloc(new SalesOrderRepo(new SalesOrderAPIProvider(), appMadeLedgerDetail));
    // The read is asked for while the bloc is being made, so it is not repeated by later renders.
    // A new order has no id and adds no event here.
    if (id !== null) made.add(new FetchSalesOrderEvent(id));
    return made;
  });
  const state = useBlocState(bloc);
  // The initialiser function runs for the first render and not for later ones. When an order is
  // being changed, this blank form is a placeholder until the listener puts the order read in its
  // place.
  const [form, setForm] = useState<OrderForm>(() => newOrderForm(todayText(), partyId));
  // Held in state so that one lookup, with its results, lasts across renders; building it in the
  // render body would start from an empty list each time.
  const [parties] = useState(() => new LookupCubit<DocumentParty>((search) => partyList(false, search, appMadeLedgers)));
  const [salesLedgers] = useState(() => new LookupCubit<LedgerChoice>((search) => accountLedgers(false, search)));
  const debouncer = useDebouncer(200);
  const [settings, setSettings] = useState<Settings>({ isDecimalAllowed: false });
  const { overLimit, checkCredit } = useCreditWarning();
  const [ledgerNames, setLedgerNames] = useState<string[]>([]);
  // Loading, loaded and failed are kept apart so that an empty list is not mistaken for a failed
  // read. The list exists only in the loaded case, which the type makes the picker check first.
  const [series, setSeries] = useState<{ kind: 'loading' } | { kind: 'loaded'; list: VoucherSeriesModel[] } | { kind: 'failed' }>({ kind: 'loading' });
  // The blank date does no harm here, because fieldsOf takes only text fields from the form.
  const [fields, setFields] = useState(() => fieldsOf(0, newOrderForm('', null)));
  const partyState = useBlocState(parties);
  const ledgerState = useBlocState(salesLedgers);
  // Name of the ledger added last, passed to the next dialog as its lastName. A ref is enough,
  // since a change to it need not redraw anything.
  const lastLedger = useRef<string | null>(null);
  // Tells onWillPop that the page is closing after a save, so no warning about lost changes is
  // shown. A ref is seen at once, whereas a state change would wait for the next render.
  const leaving = useRef(false);

  // Also serves as the retry of the failure view, which is why it goes back to loading first: the
  // failure view gives way to the loading text while the new read runs.
  const loadSeries = () => {
    setSeries({ kind: 'loading' });
    new VoucherSeriesRepo().getAllVoucherSeriess('salesOrder').then(
      (list) => setSeries({ kind: 'loaded', list }),
      () => setSeries({ kind: 'failed' }),
    );
  };
  // Decimals are allowed only by an explicit true; a null setting and a failed read both give
  // false. As both outcomes are handled, callers can drop the promise without an unhandled
  // rejection.
  const readSettings = () =>
    new SalesOrderSettingsRepo().fetchSettingsData().then(
      (read) => setSettings({ isDecimalAllowed: read.isDecimalAllowed === true }),
      () => setSettings({ isDecimalAllowed: false }),
    );
  // Both lookups keep their identity while the page lives, so later renders do not run this again.
  // Searching for null fills the pickers before anything is typed. The reads are independent: if
  // the taxes fail, the ledger dialog gets an empty list of names and the rest of the page still
  // works.
  useEffect(() => {
    void parties.search(null);
    void salesLedgers.search(null);
    void readSettings();
    loadSeries();
    organisationTaxes().then(
      (taxes) => setLedgerNames(taxes.ledgerNames()),
      () => setLedgerNames([]),
    );
  }, [parties, salesLedgers]);

  useBlocListener(bloc, (next) => {
    if (next instanceof SalesOrderFetchedState) {
      // The same loaded form feeds the state and the controllers, so what is shown and what would
      // be saved start out equal. On the first read the count goes from 0 to 1, the customer
      // picker's key from `party-0` to `party-1`, and React mounts it anew.
      const loaded = formOfOrder(next.model, partyId, todayText());
      setForm(loaded);
      // The pickers start again from the order read.
      setFields((now) => fieldsOf(now.loads + 1, loaded));
    }
    if (next instanceof SalesOrderPostSuccessfulState) {
      // Must come before the pop, or onWillPop could still ask whether to give up changes that
      // have just been saved.
      leaving.current = true;
      navigator.pop(true);
    }
    // A failed save shows its message and leaves the form as it was typed. A failed load is left
    // out because the body offers a retry for it.
    if (next instanceof SalesOrderErrorState && !next.loadFailed) Utils.showSnackBar(next.error);
  });

  // Derived from the form at each render and not stored, so an added, changed or deleted line
  // cannot leave an old total behind.
  const totals = totalsOf(form);
  const base: Paise = totals.ledgerBase;
  const saving = state instanceof SalesOrderPostingState;
  const save = () => {
    // The second check runs only when the first finds nothing, because `??` moves on at null. It
    // looks at the JSON form of the order, built by the same orderOfForm that makes the model sent
    // below, so a change there reaches both.
    const problem = orderProblem(form, isBusy) ?? writtenDocumentProblem(orderOfForm(form).toJson(), 'otherLedgers', 'amount');
    // A problem ends the save before any event is added. The missing voucher series uses the snack
    // bar's default look, while other problems are shown as information.
    if (problem !== null) return Utils.showSnackBar(problem, problem === VOUCHER_SERIES_MISSING ? {} : { kind: 'info' });
    const model = orderOfForm(form);
    // A create carries the customer and the buyer-details flag beside the model; an update carries
    // just the id and the model.
    bloc.add(id === null ? new PostSalesOrderEvent(model, form.isBuyerDetailsAdded, form.partyId, form.selectedParty) : new UpdateSalesOrderEvent(id, model));
  };

  // A null index adds a line and a number edits the line at that position; `??` keeps index 0,
  // which `||` would turn into undefined. The page receives the lines as they stood when the
  // button was pressed, but its answers are applied to the current form: with items A, B, C, an
  // update X at 1 gives A, X, C. The empty-list button passes withLines as false, so existingLines
  // is then undefined.
  const addStock = (index: number | null = null, withLines = true) =>
    navigator.push(
      pageRoute(() => (
        <SalesInvoiceAddItemScreen
          partyId={form.partyId}
          id={index ?? undefined}
          editItem={index === null ? undefined : form.items[index]}
          existingLines={withLines ? form.items : undefined}
          isDecimalAllowed={settings.isDecimalAllowed}
          onAdd={(line) => setForm((now) => ({ ...now, items: [...now.items, line] }))}
          onUpdate={(line, at) => setForm((now) => ({ ...now, items: now.items.map((item, position) => (position === at ? line : item)) }))}
          onClose={() => navigator.pop()}
        />
      )),
    );
  // Works like addStock on the services list, but hands over neither the existing lines nor the
  // decimal setting.
  const addService = (index: number | null = null) =>
    navigator.push(
      pageRoute(() => (
        <AddEditServicesScreen
          id={index ?? undefined}
          service={index === null ? undefined : form.services[index]}
          onAdd={(line) => setForm((now) => ({ ...now, services: [...now.services, line] }))}
          onUpdate={(line, at) => setForm((now) => ({ ...now, services: now.services.map((service, position) => (position === at ? line : service)) }))}
          onClose={() => navigator.pop()}
        />
      )),
    );
  // The line to edit is found again by identity, so it must be the very object held in
  // form.ledgers. A copy with equal values would match nothing and the edit would be lost without
  // a message.
  const addLedger = async (line: TaxLine | null = null) => {
    const made = await showOtherLedgerDialog({ names: ledgerNames, line, lastName: lastLedger.current, base });
    // Undefined means the dialog closed without a result; the ledgers and the remembered name both
    // stay as they were.
    if (made === undefined) return;
    // Adding remembers the new name for the next dialog; editing an existing line clears it.
    lastLedger.current = line === null ? made.taxName : null;
    setForm((now) => ({ ...now, ledgers: line === null ? [...now.ledgers, made] : now.ledgers.map((entry) => (entry === line ? made : entry)) }));
  };
  const editOrderDetails = async () => {
    const d = form.details;
    // The result is positional: payment mode, reference, delivery terms. It has to keep the order
    // in which it is unpacked below, as a swap between texts would go unnoticed.
    const values = await navigator.push<OrderDetailTexts>(pageRoute(() => <SalesOrderOrderDetailsScreen paymentMode={d.paymentMode} reference={d.ref} deliveryTerms={d.deliveryTerms} />));
    if (values === undefined) return;
    // Spreading the current details first keeps the dispatch and buyer values, which live in the
    // same object.
    setForm((now) => ({ ...now, details: { ...now.details, paymentMode: values[0], ref: values[1], deliveryTerms: values[2] } }));
  };
  const editDispatch = async (withValues: boolean) => {
    // The values come back through the callback and not as the result of the push, so closing the
    // page without calling it changes nothing. Without withValues the page opens empty.
    await navigator.push(pageRoute(() => <DispatchDetailsScreen values={withValues ? dispatchOf(form.details) : {}} onAddDetails={(values) => setForm((now) => ({ ...now, details: { ...now.details, ...dispatchFields(values) } }))} />));
  };
  const editBuyer = async (withValues: boolean) => {
    const party = form.partyId;
    // Adding needs a customer name, while editing also needs a party id. With a name but a null
    // id, "Add Buyer Details" opens the page and "Edit Details" shows this message instead.
    if (form.partyName === null || (withValues && (party === null || party === ''))) return Utils.showSnackBar('Please select the customer first', { kind: 'info' });
    const saved = await navigator.push<boolean>(
      pageRoute(() => <BuyerDetailsScreen partyId={party} isPrefilled={withValues} values={withValues ? buyerOf(form.details) : {}} onAddDetails={(values) => setForm((now) => ({ ...now, details: { ...now.details, ...buyerFields(values) } }))} />),
    );
    // Only the adding path writes the flag that goes out with a new order. Leaving the page
    // without an answer keeps the flag as it was, and an edit does not touch it.
    if (!withValues && saved !== undefined) setForm((now) => ({ ...now, isBuyerDetailsAdded: saved === true }));
  };
  // Only a true from the dialog lets the page close; if it ends with no answer, the undefined
  // counts as staying. After a successful save the first half is already true, so the dialog is
  // not opened.
  const onWillPop = async (): Promise<boolean> => leaving.current || (await showDialog<boolean>(({ pop }) => <LeaveDialog pop={(leave) => pop(leave)} />, { label: 'Warning' })) === true;

  let body: ReactNode;
  // The cases without a form come first and the form is the fallback. The posting state therefore
  // keeps the form on screen, and so does a failed save, so nothing typed is lost.
  if (state instanceof SalesOrderFetchingState)
    body = (
      <div className="so-centre">
        <CircularProgress size={32} stroke={3} color="var(--primary, #3465ff)" label="Loading" />
      </div>
    );
  else if (state instanceof SalesOrderNotFoundState) body = <p className="so-centre">This sales order could not be found.</p>;
  // An order that could not be read is not offered for saving: the form would save over it half filled.
  else if (state instanceof SalesOrderErrorState && state.loadFailed && id !== null) body = <ReadFailureView onRetry={() => bloc.add(new FetchSalesOrderEvent(id))} />;
  else {
    const d = form.details;
    // Dispatch, order and buyer details appear once there is a stock or service line; a form with
    // only other ledgers does not show them.
    const hasLines = form.items.length > 0 || form.services.length > 0;
    body = (
      <div className="so-body" tabIndex={0}>
        {isBusy ? (
          series.kind === 'loading' ? (
            <p>Loading voucher series…</p>
          ) : series.kind === 'failed' ? (
            <ReadFailureView isCompact onRetry={loadSeries} />
          ) : (
            <label className="so-input">
              Voucher Series
              <select value={form.voucherSeriesCode ?? ''} onChange={(event) => setForm({ ...form, voucherSeriesCode: event.target.value === '' ? null : event.target.value })}>
                <option value="">Voucher Series</option>
                {series.list.map((entry) => (
                  <option key={entry.id} value={entry.id}>
                    {entry.name}
                  </option>
                ))}
              </select>
            </label>
          )
        ) : null}
        <CustomDropDownWidget
          key={`party-${fields.loads}`}
          controller={fields.party}
          items={lookupNames(partyState, (party) => party.name)}
          hint="Search Customer Name*"
          hasResults={partyState.kind === 'fetched'}
          isLoading={partyState.kind === 'fetching'}
          onChanged={(text) => debouncer.run(() => void parties.search(text))}
          onSelect={(_text, index) => {
            // The picker reports a position, which is looked up in the results currently held. The
            // names shown must therefore stay in the same order as those items. A pick that
            // arrives when no results are held finds nothing and is ignored.
            const party = partyState.kind === 'fetched' ? partyState.items[index] : undefined;
            if (party === undefined) return;
            // The whole party is kept beside its id and name because a new order's post event
            // takes it along.
            setForm({ ...form, partyName: party.name, partyId: party.id, selectedParty: party });
            // Uses the id just picked, since form.partyId still holds the previous customer until
            // the next render.
            checkCredit(party.id);
          }}
          showBottomButton={rights != null}
          bottomButtonText="+ Add New Ledger"
          onBottomButtonTap={() => openCreateLedgerIfAllowed(navigator, rights)}
        />
        {partyState.kind === 'error' ? <p role="alert">error</p> : null}
        {overLimit ? <p className="so-warning">This ledger has exceeded the credit limit</p> : null}
        <div className="so-row" key={`dates-${fields.loads}`}>
          <CustomDatePickerTextBoxWidger label="Select Date*" date={form.salesOrderDate} onChanged={(day) => setForm((now) => ({ ...now, salesOrderDate: day }))} />
          <CustomDatePickerTextBoxWidger label="Select Due Date" date={form.dueDate} onChanged={(day) => setForm((now) => ({ ...now, dueDate: day }))} />
        </div>
        <CustomDropDownWidget
          key={`ledger-${fields.loads}`}
          controller={fields.ledger}
          items={lookupNames(ledgerState, (ledger) => ledger.name)}
          hint="Select Sales Ledger*"
          hasResults={ledgerState.kind === 'fetched'}
          isLoading={ledgerState.kind === 'fetching'}
          onChanged={(text) => debouncer.run(() => void salesLedgers.search(text))}
          onSelect={(_text, index) => {
            const ledger = ledgerState.kind === 'fetched' ? ledgerState.items[index] : undefined;
            // Name and id are set together, so the ledger shown and the ledger recorded stay the
            // same one.
            if (ledger !== undefined) setForm({ ...form, salesLedgerName: ledger.name, salesLedgerId: ledger.id });
          }}
        />
        {ledgerState.kind === 'error' ? <p role="alert">error</p> : null}
        <OutlineTextWidget
          key={`voucher-${fields.loads}`}
          controller={fields.voucherNo}
          label="Voucher No.(Optional)"
          maxLength={20}
          onChanged={(text) => {
            // The order number follows the voucher number until one is typed.
            if (!form.isOrderNoEdited) fields.orderNo.text = text;
            setForm(withVoucherNo(form, text));
          }}
        />
        <OutlineTextWidget key={`order-${fields.loads}`} controller={fields.orderNo} label="Order Number*" maxLength={LIMITS.reference} onChanged={(text) => setForm(withOrderNo(form, text))} />
        {form.partyName === null ? null : (
          <>
            {form.items.length === 0 ? (
              <BlueBorderButton text="Add Stock Item +" onPressed={() => void addStock(null, false)} />
            ) : (
              <LinesBox
                title="ITEMS"
                total={rupees(totals.stockTotal)}
                action={
                  <BlueBorderButton isCompact text="Add Stock Item +" onPressed={() => void addStock()} />
                }
              >
                {form.items.map((item, index) => (
                  <ItemCardWidget key={index} item={item} onEdit={() => void addStock(index)} onDelete={() => setForm({ ...form, items: form.items.filter((_, at) => at !== index) })} />
                ))}
              </LinesBox>
            )}
            {form.services.length === 0 ? (
              <BlueBorderButton text="Add Service +" onPressed={() => void addService()} />
            ) : (
              <LinesBox
                title="SERVICES"
                total={rupees(totals.serviceTotal)}
                action={
                  <BlueBorderButton isCompact text="Add Service +" onPressed={() => void addService()} />
                }
              >
                {form.services.map((service, index) => (
                  <SalesCardWidget key={index} service={service} onEdit={() => void addService(index)} onDelete={() => setForm({ ...form, services: form.services.filter((_, at) => at !== index) })} />
                ))}
              </LinesBox>
            )}
            {form.ledgers.length === 0 ? (
              <BlueBorderButton text="Add Other Ledger +" onPressed={() => void addLedger()} />
            ) : (
              <LinesBox
                title="OTHER LEDGERS"
                total={numberText(toRupees(totals.ledgerTotal))}
                action={
                  <BlueBorderButton isCompact text="Add Other Ledger +" onPressed={() => void addLedger()} />
                }
              >
                {totals.ledgers.map((line, index) => (
                  <OtherLedgerCard key={index} item={taxItemOf(line)} onEdit={() => void addLedger(form.ledgers[index])} onDelete={() => setForm({ ...form, ledgers: form.ledgers.filter((_, at) => at !== index) })} />
                ))}
              </LinesBox>
            )}
            {hasLines ? (
              <>
                <h2 className="so-heading">Dispatch &amp; Order Details</h2>
                {isBusy ? null : hasOrderDetails(d) ? (
                  <DetailBox title="ORDER DETAILS" action={<EditDetails onPressed={() => void editOrderDetails()} />}>
                    {orderCard(d)}
                  </DetailBox>
                ) : (
                  <BlueBorderButton text="Add Order Details" onPressed={() => void editOrderDetails()} />
                )}
                {isBusy ? null : hasDispatchDetails(d, false) ? (
                  <DetailBox title="DISPATCH DETAILS" action={<EditDetails onPressed={() => void editDispatch(true)} />}>
                    {dispatchCard(d)}
                  </DetailBox>
                ) : (
                  <BlueBorderButton text="Add Dispatch Details" onPressed={() => void editDispatch(false)} />
                )}
                {hasBuyerDetails(d, false) ? (
                  <DetailBox title="BUYER DETAILS" action={<EditDetails onPressed={() => void editBuyer(true)} />}>
                    {buyerCard(d)}
                  </DetailBox>
                ) : (
                  <BlueBorderButton text="Add Buyer Details" onPressed={() => void editBuyer(false)} />
                )}
              </>
            ) : null}
            <div className="so-box" aria-label="Narration">
              <h2>Narration</h2>
              <OutlineTextWidget key={`narration-${fields.loads}`} controller={fields.narration} label="Description (optional)" maxLength={LIMITS.narration} onChanged={(text) => setForm((now) => ({ ...now, narration: text }))} />
            </div>
            <section className="so-summary" aria-label="Price summary">
              {totals.rows.map((row, index) => (
                <div className="so-line" key={`${row.label}-${index}`}>
                  <span>{row.label}</span>
                  <strong data-testid={row.label === 'TOTAL' && index === totals.rows.length - 1 ? 'editor-total' : undefined}><AmountText>{rupees(row.amount)}</AmountText></strong>
                </div>
              ))}
            </section>
          </>
        )}
      </div>
    );
  }
  // Mirrors the first three branches of the body, so the save button appears only with the form. A
  // new branch without a form has to be added here too, or an order that is not on screen could be
  // saved.
  const offered = !(state instanceof SalesOrderFetchingState || state instanceof SalesOrderNotFoundState || (state instanceof SalesOrderErrorState && state.loadFailed && id !== null));
  return (
    <WillPopScope onWillPop={onWillPop}>
      <main className="page-screen so-page" data-screen="CreateSalesOrderScreen">
        <PageAppBar
          title="Create Sales Order"
          centred
          actions={
            <button
              type="button"
              className="so-icon-button so-icon-button--light"
              aria-label="Settings"
              onClick={async () => {
                // The settings are read again only after their page has closed; reading them
                // earlier would miss a change made there.
                await navigator.pushNamed('/salesOrderSettingsScreen');
                void readSettings();
              }}
            >
              <GlyphIcon svg={settingsGlyph} size={24} />
            </button>
          }
        />
        {body}
        {offered ? <CustomFloatingMainThemeButton label={saving ? 'Loading' : 'Save to Zuzev'} isLoading={saving} isDisabled={false} onPressed={save} /> : null}
      </main>
    </WillPopScope>
  );
}

function EditDetails({ onPressed }: { onPressed: () => void }): ReactNode {
  return (
    <BlueBorderButton isCompact text="Edit Details" onPressed={onPressed} />
  );
}
