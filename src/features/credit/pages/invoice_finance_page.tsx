/*
 * Joins two state holders on one page: the bloc loads the eligible invoices, terms and limit, and
 * the cubit holds the picks, the code and the sending. Invoices are loaded only once the read of
 * already financed ones has ended, well or badly, because its outcome goes into the request. Picks
 * and amounts flow from the rows to the cubit and return as totals in the summary card. Its button
 * first confirms with a code, then sends; in pay-later mode it opens the onboarding page instead.
 * When the cubit reports that it is done, the page closes itself.
 */
import { useEffect, useState, type ReactNode } from 'react';
import downloadGlyph from '@material-symbols/svg-400/outlined/download.svg?raw';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { pageRoute, useNavigator } from '../../../platform/navigator/index.ts';
import { screenRoute } from '../../../platform/navigator/screen_routes.ts';
import type { VoucherModel } from '../../../repository/models/voucher_model.ts';
import { dateformatDefaultFromString } from '../../../util/date_format.ts';
import { useDebouncer } from '../../../widgets/use_debouncer.ts';
import { showSnackBar } from '../../../util/messages.ts';
import { toRupees, type Paise } from '../../../util/money.ts';
import { organisationZone } from '../../../util/session_reader.ts';
import { Utils } from '../../../util/utils.ts';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { PdfViewPage } from '../../../widgets/pdf_view/pdf_view_page.tsx';
import { ReadFailureView } from '../../../widgets/read_failure_view.tsx';
import { DebouncerSearchBar } from '../../../widgets/search/debouncer_search_bar.tsx';
import { ShimmerEffectBlock } from '../../../widgets/shimmer_effect_block.tsx';
import { VirtualList } from '../../../widgets/virtual_list.tsx';
import { InvoiceFinanceBlocBloc, InvoiceFinanceBlocError, InvoiceFinanceBlocFetched, InvoiceFinanceFetchInvoicesEvent } from '../data/invoice_finance_bloc.ts';
import { InvoiceFinanceCubit } from '../data/invoice_finance_cubit.ts';
import { InvoiceFinanceRepo, userPhone } from '../data/invoice_finance_repo.ts';
import { daysFromDue, maxEligibleAmount } from '../rules/max_eligible.ts';
import { FinanceInvoiceRow } from './finance_invoice_row.tsx';
import { FinanceSummaryCard } from './finance_summary_card.tsx';
import { OtpDialog } from './otp_dialog.tsx';
import '../credit.css';
import { AmountText } from '../../../widgets/unbroken_text.tsx';

/**
 * Stands for an empty list while the search box is empty; after a search that finds nothing,
 * NO_INVOICES_TEXT is shown.
 */
export const NO_MATCH_TEXT = 'None of the Invoices for this retailer matches the criteria for Invoice Financing';
export const NO_INVOICES_TEXT = 'No Invoices Available';

/**
 * Only contactId is required. Where two or three names carry the same value, the page takes the
 * first that is set.
 */
export interface InvoiceFinancePageProps {
  contactId: string;
  ledgerGuid?: string;
  companyName?: string;
  isPayLaterCardVisible?: boolean;
  payLaterModel?: unknown;
  // The names some openers use.
  customerName?: string;
  contactGuid?: string;
  isPayLater?: boolean;
  showPayLaterCard?: boolean;
}

/**
 * The pay-later model arrives untyped, so a field is read only from an object and only when it is
 * text; otherwise the answer is null.
 */
const fieldOf = (model: unknown, key: string): string | null => {
  const value = typeof model === 'object' && model !== null ? (model as Record<string, unknown>)[key] : undefined;
  return typeof value === 'string' ? value : null;
};

/** Picking a customer's unpaid invoices to raise money on, confirming with a one-time code, and sending them to the lender. */
export function InvoiceFinancePage(props: InvoiceFinancePageProps): ReactNode {
  const navigator = useNavigator();
  // Without either guid the ledger guid is an empty string. Line breaks are removed from the name,
  // not replaced by a space, so the two parts of a broken name close up.
  const customer = { contactId: props.contactId, ledgerGuid: props.ledgerGuid ?? props.contactGuid ?? '', companyName: (props.companyName ?? props.customerName ?? '').replace(/[\r\n]/g, '') };
  // An explicit false counts as set: isPayLaterCardVisible false wins over isPayLater true.
  const payLater = props.isPayLaterCardVisible ?? props.isPayLater ?? props.showPayLaterCard ?? false;
  // Held in state so that one repository serves the bloc, the cubit and the page's own read for as
  // long as the page is mounted.
  const [repo] = useState(() => new InvoiceFinanceRepo());
  const bloc = usePageBloc(() => new InvoiceFinanceBlocBloc(repo));
  const cubit = usePageBloc(() => new InvoiceFinanceCubit(customer, { error: (text) => showSnackBar(text), success: (text) => showSnackBar(text, { kind: 'success' }) }, repo));
  const loaded = useBlocState(bloc);
  const pick = useBlocState(cubit);
  // Three states: null while the read runs, undefined when it failed, and a list, possibly empty,
  // when the outcome is known. Null alone holds back the loading of invoices, so undefined and
  // null must not be merged.
  const [financed, setFinanced] = useState<readonly string[] | undefined | null>(null);
  const [searchText, setSearchText] = useState('');
  const debouncer = useDebouncer(500);
  // Null while loading and after an error, which also makes the terms null and the limit 0 for
  // that time.
  const fetched = loaded instanceof InvoiceFinanceBlocFetched ? loaded : null;
  const settings = fetched?.invoiceFinanceSettings ?? null;
  const limit = fetched?.availableLimit ?? (0 as Paise);

  // A failed read leaves an empty list in pay-later mode and undefined otherwise. Both differ from
  // null, so the invoices are loaded all the same.
  useEffect(() => {
    let live = true;
    repo.getFinancedInvoices(customer.ledgerGuid).then(
      (guids) => live && setFinanced(guids),
      () => live && setFinanced(payLater ? [] : undefined),
    );
    // After the page closes or the ledger changes, a late answer is dropped and cannot overwrite
    // the newer one.
    return () => {
      live = false;
    };
  }, [repo, customer.ledgerGuid, payLater]);

  // A search typed before the financed invoices are known sends nothing; the first load then runs
  // without search text.
  const load = (search: string | undefined) => {
    if (financed === null) return;
    // Terms already on the page are handed along with a search. During a load or after an error
    // there are none, and undefined is passed.
    bloc.add(new InvoiceFinanceFetchInvoicesEvent({ contactId: customer.contactId, ledgerGuid: customer.ledgerGuid, searchText: search, financedInvoiceGuids: financed, invoiceFinanceSettings: settings ?? undefined, isPayLaterCardVisible: payLater }));
  };
  // Runs when the read of financed invoices ends. A search does not come through here but calls
  // load directly.
  useEffect(() => {
    if (financed !== null) load(undefined);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [financed]);

  // Popping in an effect keeps navigation out of rendering; it runs once the state with done set
  // has been drawn.
  useEffect(() => {
    if (pick.done) navigator.pop();
  }, [pick.done, navigator]);

  // Used by both the app bar and the code dialog. A null path means there is no document to open,
  // and the page stays as it is.
  const openDrawdown = async () => {
    const path = await cubit.drawdown(settings);
    if (path === null) return;
    void navigator.push(pageRoute(() => <PdfViewPage source={{ path }} title="Drawdown document" />));
  };

  // What a press of the summary button does, in step with the labels that buttonLabel picks from
  // the same flags.
  const submit = () => {
    // Pay-later mode leaves here, so neither a code nor a raise can be started from it.
    if (payLater) {
      void navigator.push(screenRoute({ screen: 'LOSBannerWebview', from: 'features/credit', props: { pagePath: fieldOf(props.payLaterModel, 'urlPath') ?? '', type: 'invoice_finance' } }));
      return;
    }
    // The limit goes with the confirmation, the terms with the sending. The first press after
    // verification therefore sends, and no second code is asked for.
    if (!pick.otpVerified) void cubit.confirm(limit);
    else void cubit.send(settings);
  };

  // Taken once per render, so the rows drawn with it measure their days from the same moment. An
  // invoice whose days cannot be worked out counts as 0 days from due, and without loaded terms
  // the maximum is the whole open balance.
  const now = new Date();
  // Days are counted in the organisation's time zone, not the device's, so the maximum does not
  // depend on where the phone is.
  const zone = organisationZone();
  // The lender advances on what is still open, not on what was billed.
  const maxOf = (invoice: VoucherModel): Paise => (settings === null ? invoice.balance : maxEligibleAmount(invoice.balance, settings, daysFromDue(invoice.dueDate, now, zone) ?? 0));

  return (
    <div className="if-page" data-screen="InvoiceFinancePage">
      <PageAppBar
        title={customer.companyName}
        actions={
          <button type="button" className="bw-icon-button" aria-label="Download drawdown document" onClick={() => void openDrawdown()}>
            <GlyphIcon svg={downloadGlyph} size={22} />
          </button>
        }
      />
      <div className="if-limit">
        <span>Available Limit</span>
        <strong data-testid="if-limit"><AmountText>{Utils.getReadableAmount(toRupees(limit))}</AmountText></strong>
      </div>
      <DebouncerSearchBar
        hint="Search Invoice Number"
        debouncer={debouncer}
        onChanged={(text) => {
          // Kept beside the request because the empty list picks its wording by whether a search
          // was made.
          setSearchText(text);
          load(text);
        }}
      />
      <h2 className="if-heading">Select Invoices that you want to finance</h2>
      <label className="if-whatsapp">
        <input type="checkbox" checked={pick.sendViaWhatsApp} onChange={(event) => cubit.setSendViaWhatsApp(event.target.checked)} />
        <span>The chosen invoices will be sent via WhatsApp for confirmation.</span>
      </label>
      <div className="if-list">
        {loaded instanceof InvoiceFinanceBlocError ? (
          <ReadFailureView onRetry={() => load(undefined)} />
        ) : fetched === null ? (
          Array.from({ length: 5 }, (_, index) => <ShimmerEffectBlock key={index} height={130} />)
        ) : fetched.invoices.length === 0 ? (
          <p className="if-empty">{searchText === '' ? NO_MATCH_TEXT : NO_INVOICES_TEXT}</p>
        ) : (
          <VirtualList
            rows={fetched.invoices}
            estimate={150}
            gap={10}
            label="Eligible invoices"
            // Once the code is confirmed the rows' fields are locked: the list itself then takes the keyboard to scroll.
            scrollerProps={{ tabIndex: 0, role: 'region', 'aria-label': 'Invoices to finance' }}
            rowKey={(invoice) => invoice.id}
            render={(invoice) => {
              // Matched by id, not by object, since a new load may bring the same invoice as
              // another object. A search replaces only the bloc's list; the picks stay in the
              // cubit, so an invoice found again comes back ticked with its amount, and the totals
              // still count picks that the search hides.
              const picked = pick.picked.find((entry) => entry.invoice.id === invoice.id) ?? null;
              return (
                <FinanceInvoiceRow
                  invoiceNumber={invoice.voucherNumber ?? ''}
                  invoiceDateText={dateformatDefaultFromString(invoice.date ?? '')}
                  dueDateText={dateformatDefaultFromString(invoice.dueDate ?? '')}
                  invoiceAmountText={Utils.getReadableAmount(toRupees(invoice.total), { decimalPlaces: invoice.total % 100 === 0 ? 0 : 2 })}
                  maxEligibleAmount={maxOf(invoice)}
                  pickedAmount={picked?.amount ?? null}
                  isSelected={picked !== null}
                  isLocked={pick.otpVerified}
                  onSelectionChanged={(ticked, amount) => cubit.tick(invoice, ticked, amount)}
                  onAmountChanged={(amount) => cubit.setAmount(invoice, amount)}
                />
              );
            }}
          />
        )}
      </div>
      <FinanceSummaryCard
        invoiceCount={pick.picked.length}
        totalInvoiceAmount={pick.totalInvoiceAmount}
        totalFinanceAmount={pick.totalFinanceAmount}
        availableLimit={limit}
        isSending={pick.sending}
        isOtpVerified={pick.otpVerified}
        isPayLaterCardVisible={payLater}
        applicationStage={fieldOf(props.payLaterModel, 'applicationStage')}
        termsText={settings?.termsText() ?? null}
        onSubmit={submit}
      />
      {pick.otpOpen ? (
        <OtpDialog phone={userPhone() ?? ''} onVerify={(code) => cubit.verifyOtp(code)} onResend={() => cubit.resendOtp()} onViewPdf={() => void openDrawdown()} onClose={() => cubit.closeOtp()} />
      ) : null}
    </div>
  );
}
