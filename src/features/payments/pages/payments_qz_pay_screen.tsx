/*
 * Takes a vendor from search to the payout web view. Choosing a search hit stores a vendor
 * snapshot and asks the bloc for that vendor's payment info; the fetched state then triggers the
 * amount prefill and unlocks the payment card. Pay Now and pay-through-credit both end in `open`,
 * which pushes the web view with the bare amount and, for credit, a loan account id. Two refs sit
 * beside the state: one lets the prefill happen once per choice, the other blocks a second push
 * while one is pending.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { screenRoute } from '../../../platform/navigator/screen_routes.ts';
import { Utils } from '../../../util/utils.ts';
import { LIMITS } from '../../../util/field_limits.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { ReadFailureView } from '../../../widgets/read_failure_view.tsx';
import { TextFieldSearch } from '../../../widgets/search/text_field_search.tsx';
import { ShimmerEffectBlock } from '../../../widgets/shimmer_effect_block.tsx';
import { TextEditingController } from '../../../widgets/text_editing_controller.ts';
import { FetchPaymentInfoPendingEvent, PaymentInfoPendingBloc, PaymentInfoPendingErrorState, PaymentInfoPendingFetchedState } from '../data/payment_info_pending.ts';
import { PaymentsPayEvent } from '../data/payment_events.ts';
import { PaymentsVendorsListRepo, type PaymentsVendorListModel } from '../data/vendor_search.ts';
import { bareAmount, formatAmountField, wholeRupeesText } from '../rules/amount_field.ts';
import { CarouselBlocWidget } from './carousel_bloc_widget.tsx';
import { Glyphs } from './glyphs.ts';
import { PayThroughCredit } from './pay_through_credit.tsx';
import { CashBackGreenWidget, PayUsingWidget } from './pay_using_widget.tsx';
import type { PaymentsWebViewProps } from './payments_web_view.tsx';
import './payments.css';
import { AmountText } from '../../../widgets/unbroken_text.tsx';

/**
 * A snapshot taken from the search hit in `choose`; `payable` is its closing balance and can be
 * zero or negative, so readers of it clamp or test it.
 */
interface Vendor {
  id: string;
  name: string;
  /** What the organisation owes the vendor, rupees: its own credit balance. */
  payable: number;
}

/** The payable as the amount field is prefilled with: the whole rupees owed, or nothing. */
export function payablePrefill(payable: number): string {
  // Zero or a negative balance gives an empty string, so the field falls back to its "Enter
  // Amount" placeholder: -200 gives '', while 1500 goes through the whole-rupee and field
  // formatting.
  return payable > 0 ? formatAmountField(wholeRupeesText(payable)) : '';
}

/** Pays one vendor: pick it, check the amount, and pay on the web app's payout page. */
export function PaymentsQZPayScreen(): ReactNode {
  const navigator = useNavigator();
  const infoBloc = usePageBloc(() => new PaymentInfoPendingBloc());
  // The controller and the repo are made in state initialisers, so the same instances serve each
  // render and the typed search text survives.
  const [search] = useState(() => new TextEditingController(''));
  const [searchRepo] = useState(() => new PaymentsVendorsListRepo());
  const [vendor, setVendor] = useState<Vendor | null>(null);
  const [amount, setAmount] = useState('');
  const [readOnly, setReadOnly] = useState(true);
  // Which button shows as busy. It drives the display; the tap guard is `openingRef`.
  const [opening, setOpening] = useState<'pay' | 'credit' | null>(null);
  // Raised by `choose` and lowered by the prefill effect. Without it, a later fetched state for
  // the same vendor would overwrite an amount the user has typed.
  const prefillPending = useRef(true);
  // A ref because it changes at once: two taps handled before the next render would both still
  // read the old `opening` state.
  const openingRef = useRef(false);
  const amountField = useRef<HTMLInputElement>(null);
  const infoState = useBlocState(infoBloc);

  // The amount is prefilled once per chosen vendor, from what is owed to that vendor.
  useEffect(() => {
    // The contact id must match, since the bloc may still hold the info of the vendor chosen
    // before; prefilling then would use up the flag before the new vendor's info has arrived.
    if (!(infoState instanceof PaymentInfoPendingFetchedState) || vendor === null || infoState.contactId !== vendor.id || !prefillPending.current) return;
    prefillPending.current = false;
    setAmount(payablePrefill(vendor.payable));
  }, [infoState, vendor]);

  const choose = (hit: PaymentsVendorListModel) => {
    // The flag is raised before the fetch is requested, so the coming fetched state finds it set.
    // Clearing the amount and locking the field drops what was typed for the previous vendor.
    prefillPending.current = true;
    setVendor({ id: hit.id, name: hit.name, payable: hit.closingBalance });
    setAmount('');
    setReadOnly(true);
    PaymentsPayEvent.logVendorSearchSelectedEvent(hit.id);
    infoBloc.add(new FetchPaymentInfoPendingEvent(hit.id, true));
  };

  // One payment page per tap, however often it is tapped while the page opens.
  const open = async (fetched: PaymentInfoPendingFetchedState, loanAccountId: number | null) => {
    if (vendor === null || openingRef.current) return;
    // Set before anything is awaited, so a second call returns at the check above. The `finally`
    // lowers it even when the push rejects; otherwise both payment buttons would stay dead.
    openingRef.current = true;
    setOpening(loanAccountId === null ? 'pay' : 'credit');
    amountField.current?.blur();
    setReadOnly((value) => !value);
    // The field holds formatted text, while the web view expects bare digits, hence `bareAmount`.
    // A null `loanAccountId` marks the Pay Now route.
    const props: PaymentsWebViewProps = { hasBanks: fetched.banks.length > 0, amount: bareAmount(amount), vendorId: vendor.id, loanAccountId };
    try {
      await navigator.push(screenRoute({ screen: 'PaymentsWebView', from: 'features/payments', props: { ...props } }));
    } finally {
      openingRef.current = false;
      setOpening(null);
    }
  };

  const payNow = (fetched: PaymentInfoPendingFetchedState) => {
    // The same guard as in `open`, repeated so that a tap which opens nothing is not logged as a
    // Pay Now click.
    if (vendor === null || openingRef.current) return;
    PaymentsPayEvent.logPayNowClickedEvent(vendor.id, bareAmount(amount));
    void open(fetched, null);
  };

  const editAmount = () => {
    setReadOnly((value) => !value);
    // Focus waits until the click handler has finished. The field may be gone by then, hence the
    // null check; the caret goes to the end, so a five-character value gets the range 5 to 5.
    queueMicrotask(() => {
      const field = amountField.current;
      if (field === null) return;
      field.focus();
      field.setSelectionRange(field.value.length, field.value.length);
    });
  };

  // Stays null until a vendor is chosen; after that it is the error card, the payment card or the
  // loading card.
  let card: ReactNode = null;
  if (vendor !== null) {
    if (infoState instanceof PaymentInfoPendingErrorState) {
      card = (
        <div className="pay-collect-card">
          <p role="alert">{infoState.error}</p>
          <ReadFailureView onRetry={() => infoBloc.add(new FetchPaymentInfoPendingEvent(vendor.id, true))} isCompact />
        </div>
      );
    } else if (infoState instanceof PaymentInfoPendingFetchedState && infoState.contactId === vendor.id) {
      const cashback = infoState.cashback;
      // Keying `PayThroughCredit` by vendor id remounts it for another vendor, so none of its
      // local state carries over. The payable figure is clamped: a balance of -200 is shown as 0.
      card = (
        <>
          <section className="pay-collect-card" aria-label={`Pay to ${vendor.name}`}>
            <p className="pay-collect-card__caption">Pay to</p>
            <p className="pay-collect-card__name">{vendor.name}</p>
            <hr />
            <div className="pay-vendor-card__amount-row">
              <input
                ref={amountField}
                className="pay-collect-card__amount"
                aria-label="Amount"
                placeholder="Enter Amount"
                inputMode="numeric"
                readOnly={readOnly}
                value={amount}
                onChange={(event) => setAmount(formatAmountField(event.target.value))}
              />
              {readOnly ? (
                <button type="button" className="pay-vendor-card__pencil" aria-label="Edit amount" onClick={editAmount}>
                  <GlyphIcon svg={Glyphs.edit} size={20} />
                </button>
              ) : null}
            </div>
            {cashback.isCashbackEnabled === true ? <CashBackGreenWidget message={cashback.message ?? ''} /> : null}
            <dl className="pay-collect-card__figures">
              <div>
                <dt>Total Payable Amount : </dt>
                <dd><AmountText>{Utils.getReadableAmount(Math.max(0, vendor.payable))}</AmountText></dd>
              </div>
            </dl>
          </section>
          <PayThroughCredit key={vendor.id} amount={bareAmount(amount)} vendorId={vendor.id} isLoading={opening === 'credit'} onPayThroughCredit={(loanAccountId) => void open(infoState, loanAccountId)} />
          <p className="pay-collect-card__caption">You can pay using preferred payment options</p>
          <PayUsingWidget />
          <button type="button" className="pay-collect-card__button" aria-busy={opening === 'pay'} onClick={() => payNow(infoState)}>
            Pay Now
          </button>
        </>
      );
    } else {
      // Also covers a fetched state of another vendor: after switching from A to B, A's info fails
      // the id test and the shimmer shows until B's arrives.
      card = (
        <div className="pay-collect-card" aria-busy="true" aria-label="Loading the vendor's payment details">
          <ShimmerEffectBlock height={120} />
          <ShimmerEffectBlock height={40} />
        </div>
      );
    }
  }

  // The search filters the repo's hits again by name, ignoring case, and reads the text when the
  // hits arrive: if "ab" was requested and the box now says "abc", "abc" decides. A failed search
  // gives an empty list.
  return (
    <main className="page-screen" data-screen="PaymentsQZPayScreen">
      <PageAppBar title="Vendors" />
      <div className="page-body pay-collect-page">
        {vendor === null ? <CarouselBlocWidget type="VENDORS_PAYOUT" /> : null}
        <div className="pay-collect-page__search">
          <TextFieldSearch<PaymentsVendorListModel>
            controller={search}
            minTextLength={0}
            maxLength={LIMITS.search}
            decoration={{ hintText: 'Search Vendors' }}
            loadItems={() => searchRepo.getPaymentsVendorsListRaw(search.text).then((hits) => hits.filter((hit) => hit.name.toLowerCase().includes(search.text.toLowerCase())), () => [])}
            onItemSelected={choose}
          />
        </div>
        {card}
      </div>
    </main>
  );
}
