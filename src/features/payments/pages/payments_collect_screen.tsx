/*
 * Lets the user pick a debtor, shows what that debtor owes and sends a payment link for an
 * editable amount. One bloc reads the dues and another creates the link; the listener on the link
 * bloc then opens WhatsApp or the share sheet. Choosing a debtor starts the dues read, and its
 * reply fills the amount once and reveals the buttons. Refs hold the prefill flag and the share
 * marks, because changing them must not redraw and long-lived callbacks need their latest value.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useBlocListener, useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { showToast } from '../../../platform/hosts/toast.tsx';
import { Share } from '../../../platform/share.ts';
import { UrlLauncher } from '../../../platform/url_launcher.ts';
import { accountDetailsShareText } from '../../../util/account_texts.ts';
import { ZERO_PAISE, toRupees } from '../../../util/money.ts';
import { Utils } from '../../../util/utils.ts';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { ReadFailureView } from '../../../widgets/read_failure_view.tsx';
import { Status500Card } from '../../../widgets/status_500_card.tsx';
import { TextFieldSearch } from '../../../widgets/search/text_field_search.tsx';
import { ShimmerEffectBlock } from '../../../widgets/shimmer_effect_block.tsx';
import { TextEditingController } from '../../../widgets/text_editing_controller.ts';
import {
  FetchPaymentLinkAllEvent,
  FetchPaymentLinkWhatsAppEvent,
  PaymentLinkAllFetchedState,
  PaymentLinkBloc,
  PaymentLinkErrorState,
  PaymentLinkFetchingState,
  PaymentLinkWhatsAppFetchedState,
  PaymentsCustomerListRepo,
} from '../data/payment_link_data.ts';
import { FetchPaymentInfoPendingEvent, PaymentInfoPendingBloc, PaymentInfoPendingErrorState, PaymentInfoPendingFetchedState } from '../data/payment_info_pending.ts';
import { PaymentsCollectEvent } from '../data/payment_events.ts';
import { overdueOf } from '../models/payment_info_pending_model.ts';
import type { PaymentLinkModel } from '../models/payment_link_model.ts';
import type { PaymentsCustomerModel } from '../models/payments_customer_model.ts';
import { accountDetailsWithLink } from '../rules/account_texts.ts';
import { bareAmount, formatAmountField, wholeRupeesText } from '../rules/amount_field.ts';
import { NO_SHARE, shareOnLifecycle, type ShareMarks } from '../rules/share_marks.ts';
import { whatsappLink } from '../rules/whatsapp_links.ts';
import { CarouselBlocWidget } from './carousel_bloc_widget.tsx';
import { Glyphs } from './glyphs.ts';
import { PayUsingWidget } from './pay_using_widget.tsx';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { AmountText, LabelWithColon } from '../../../widgets/unbroken_text.tsx';
import './payments.css';

export const FETCHING_LINK_TOAST = 'Fetching Payment Link!';
export const NO_WHATSAPP_TOAST = 'WhatsApp not installed';

/**
 * The chosen debtor is kept apart from the search text, so editing the search does not change whom
 * the link is for.
 */
interface Debtor {
  id: string;
  name: string;
}

export interface PaymentsCollectScreenProps {
  /** A debtor chosen already, as the recovery page opens it. */
  contactId?: string | null;
  /**
   * Fills the search field and the card's heading; without a contact id it does not choose a
   * debtor.
   */
  contactName?: string | null;
}

/** Opens WhatsApp on the link's message: the first number's chat, else the web address. */
async function openWhatsApp(model: PaymentLinkModel): Promise<void> {
  // The ready message wins, then the bare link, then empty text. The fallback is by null, so an
  // empty template is used as it is.
  const text = model.share?.template ?? model.paymentLink ?? '';
  const link = whatsappLink(model.share?.whatsapp ?? [], text);
  const opened = await UrlLauncher.instance.launchUrl(link, 'externalApplication');
  // The share is logged only when the launch reports success; otherwise the user gets a toast.
  if (opened) PaymentsCollectEvent.logPaymentLinkShareWhatsApp();
  else showToast(NO_WHATSAPP_TOAST);
}

/** Asks one debtor for money: a payment link on WhatsApp, or the collection account with a link. */
export function PaymentsCollectScreen({ contactId = null, contactName = null }: PaymentsCollectScreenProps): ReactNode {
  const linkBloc = usePageBloc(() => new PaymentLinkBloc());
  // With a debtor given, the dues are asked for as soon as the bloc is made; otherwise nothing is
  // read until a search hit is chosen.
  const infoBloc = usePageBloc(() => {
    const created = new PaymentInfoPendingBloc();
    if (contactId !== null && contactId !== '') created.add(new FetchPaymentInfoPendingEvent(contactId, false));
    return created;
  });
  const [search] = useState(() => new TextEditingController(contactName ?? ''));
  const [searchRepo] = useState(() => new PaymentsCustomerListRepo());
  // Uses the same test as the bloc above, so a debtor chosen from the start has a read under way.
  // An empty id counts as none.
  const [debtor, setDebtor] = useState<Debtor | null>(contactId !== null && contactId !== '' ? { id: contactId, name: contactName ?? '' } : null);
  const [amount, setAmount] = useState('');
  // True while the chosen debtor's amount still has to be filled in.
  const prefillPending = useRef(true);
  const marks = useRef<ShareMarks>(NO_SHARE);
  const infoState = useBlocState(infoBloc);
  const linkState = useBlocState(linkBloc);
  const amountField = useRef<HTMLInputElement>(null);

  // The amount is prefilled once per chosen debtor, from that debtor's own overdue.
  useEffect(() => {
    // The id check ignores a summary that belongs to a previously chosen debtor. The flag stops a
    // later summary of the same debtor, such as one read again, from overwriting what the user
    // typed.
    if (!(infoState instanceof PaymentInfoPendingFetchedState) || debtor === null || infoState.contactId !== debtor.id || !prefillPending.current) return;
    prefillPending.current = false;
    // The overdue goes from exact paise to rupees, then to whole-rupee text, then through the same
    // formatter as typed input, so a prefilled and a typed amount look alike.
    setAmount(formatAmountField(wholeRupeesText(toRupees(overdueOf(infoState.summary)))));
    // The input exists by now: the same fetched state drew the card, and effects run after React
    // has attached the refs.
    amountField.current?.focus();
  }, [infoState, debtor]);

  // Page visibility stands in for the app's lifecycle: hidden counts as paused, visible as
  // resumed. The listener is registered once, so it reads the marks from the ref; a state value
  // would stay frozen at the first render.
  useEffect(() => {
    const onChange = () => {
      const { marks: next, outcome } = shareOnLifecycle(marks.current, document.visibilityState === 'hidden' ? 'paused' : 'resumed');
      // The new marks are stored before the outcome is logged, so the next visibility change
      // continues from them.
      marks.current = next;
      if (outcome === 'shared') PaymentsCollectEvent.logPaymentDetailsShareCollect();
      else if (outcome === 'cancelled') PaymentsCollectEvent.logPaymentDetailsShareCancelled();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }, []);

  // Side effects of a link request live here and not in the render, which may run many times for
  // one state.
  useBlocListener(linkBloc, (next) => {
    if (next instanceof PaymentLinkFetchingState) showToast(FETCHING_LINK_TOAST);
    else if (next instanceof PaymentLinkWhatsAppFetchedState) void openWhatsApp(next.model);
    else if (next instanceof PaymentLinkAllFetchedState) {
      // Read from the bloc when the link arrives, not from the render. Without fetched account
      // details the text is built from an empty part and the link.
      const info = infoBloc.state instanceof PaymentInfoPendingFetchedState ? infoBloc.state.paymentsInfo : null;
      const text = accountDetailsWithLink(info === null ? '' : accountDetailsShareText(info), next.model.paymentLink ?? '');
      // Set before the sheet opens, because opening it may hide the page and the visibility
      // listener must already know a share is on.
      marks.current = { ...marks.current, opened: true };
      // Runs whether the share succeeds or fails. It spreads the marks as they are at that moment,
      // keeping what the visibility listener recorded in between.
      void Share.instance.share({ text }).finally(() => {
        marks.current = { ...marks.current, returned: true };
      });
    } else if (next instanceof PaymentLinkErrorState) showToast(next.error);
  });

  const choose = (hit: PaymentsCustomerModel) => {
    // Allows one more prefill, so the new debtor's overdue replaces the amount left from the one
    // before.
    prefillPending.current = true;
    setDebtor({ id: hit.id, name: hit.name });
    PaymentsCollectEvent.logCustomerSearchSelectedEvent(hit.id);
    infoBloc.add(new FetchPaymentInfoPendingEvent(hit.id, false));
  };

  const busy = linkState instanceof PaymentLinkFetchingState;
  const ask = (all: boolean) => {
    // One link request at a time: a second tap while a link is being fetched does nothing, even if
    // it comes from the other button.
    if (debtor === null || busy) return;
    // The field's text is formatted for reading, so it is reduced to bare digits before it is
    // logged and sent.
    const digits = bareAmount(amount);
    PaymentsCollectEvent.logPaymentLinkGenerationEvent(debtor.id, digits);
    linkBloc.add(all ? new FetchPaymentLinkAllEvent(debtor.id, digits) : new FetchPaymentLinkWhatsAppEvent(debtor.id, digits));
  };

  // The card depends on the debtor first and the dues second: none without a debtor, then failure,
  // figures or placeholder.
  let card: ReactNode = null;
  if (debtor !== null) {
    // One retry serves both failure views, and it asks again for the debtor now chosen.
    const retryInfo = () => infoBloc.add(new FetchPaymentInfoPendingEvent(debtor.id, false));
    if (infoState instanceof PaymentInfoPendingErrorState) {
      card = (
        <div className="pay-collect-card pay-pay-collect-card--failed">
          <ReadFailureView
            onRetry={retryInfo}
            isCompact
            failure={
              <>
                <p role="alert">{infoState.error}</p>
                <Status500Card onRetry={retryInfo} isCompact />
              </>
            }
          />
        </div>
      );
    } else if (infoState instanceof PaymentInfoPendingFetchedState && infoState.contactId === debtor.id) {
      // Both the overdue shown below and the prefilled amount go through overdueOf, so they start
      // from the same figure; editing the amount leaves the shown overdue as it was.
      const { summary } = infoState;
      card = (
        <section className="pay-collect-card" aria-label={`Share Payment Link with ${debtor.name}`}>
          <p className="pay-collect-card__caption">Share Payment Link with</p>
          <p className="pay-collect-card__name">{debtor.name}</p>
          <hr />
          <input
            ref={amountField}
            className="pay-collect-card__amount"
            aria-label="Amount"
            placeholder="Enter Amount"
            inputMode="numeric"
            value={amount}
            onChange={(event) => setAmount(formatAmountField(event.target.value))}
          />
          <dl className="pay-collect-card__figures">
            <div>
              <dt>
                <LabelWithColon label="Overdue Amount" />
              </dt>
              <dd>
                <AmountText>{Utils.getReadableAmount(toRupees(overdueOf(summary)))}</AmountText>
              </dd>
            </div>
            <div>
              <dt>
                <LabelWithColon label="Total Outstanding Amount" />
              </dt>
              <dd>
                <AmountText>{Utils.getReadableAmount(toRupees(summary.totalOutstanding ?? ZERO_PAISE))}</AmountText>
              </dd>
            </div>
          </dl>
          <p className="pay-collect-card__caption">Allow customers to pay using preferred payment options</p>
          <PayUsingWidget />
          <button type="button" className="pay-collect-card__button" disabled={busy} onClick={() => ask(false)}>
            <GlyphIcon svg={Glyphs.whatsapp} size={20} />
            Share Payment Link
          </button>
          <button type="button" className="pay-collect-card__button pay-collect-card__button--outline" disabled={busy || infoState.paymentsInfo === null} onClick={() => ask(true)}>
            Share Account Details + Link
          </button>
        </section>
      );
    } else {
      // Also reached while the bloc still holds another debtor's summary, so those dues do not
      // appear under the new name.
      card = (
        <div className="pay-collect-card" aria-busy="true" aria-label="Loading the debtor's dues">
          <ShimmerEffectBlock height={120} />
          <ShimmerEffectBlock height={40} />
        </div>
      );
    }
  }

  // The banners fill the page only until a debtor is chosen; the card then takes over. A failed
  // search, or one without a list, gives no hits instead of an error.
  return (
    <main className="page-screen" data-screen="PaymentsCollectScreen">
      <PageAppBar title="Debtors" />
      <div className="page-body pay-collect-page">
        {debtor === null ? <CarouselBlocWidget type="COLLECT" /> : null}
        <div className="pay-collect-page__search">
          <TextFieldSearch<PaymentsCustomerModel>
            controller={search}
            minTextLength={0}
            decoration={{ hintText: 'Search Debtor' }}
            loadItems={() => searchRepo.getPaymentsCustomerListRaw(search.text).then((hits) => hits ?? [], () => [])}
            onItemSelected={choose}
          />
        </div>
        {card}
      </div>
    </main>
  );
}
