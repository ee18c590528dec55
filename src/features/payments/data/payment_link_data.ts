/*
 * Searches debtors and creates payment links for the collect flow. A link request travels from the
 * bloc to the repo, which gathers extra fields for the contact, builds the body and posts it
 * through the provider under an idempotency key. The reply comes back as a model, as null when it
 * cannot be read, or as a thrown error, and the bloc turns these into a fetched or an error state.
 * The debtor search uses the same null-or-throw split but has no bloc here.
 */
import { ApiCallV2 } from '../../../api/api_call_v2.ts';
import { errorTextOf } from '../../../api/custom_exception.ts';
import { debugPrint } from '../../../api/debug_print.ts';
import { IntentKeys } from '../../../api/idempotency.ts';
import { OstrelEndPoint } from '../../../api/endpoints/ostrel_end_point.ts';
import type { ResultMap } from '../../../api/result_map.ts';
import { Bloc } from '../../../bloc/index.ts';
import { ApiRepository } from '../../../repository/api_repository.ts';
import { PaymentLinkModel } from '../models/payment_link_model.ts';
import { PaymentsCustomerModel } from '../models/payments_customer_model.ts';
import { replyJson } from './status_error.ts';

export const PAYMENT_LINK_PATH = 'ostrel/paymentLink/add';
export const LINK_BAD_REQUEST_TEXT = 'Debtor or Amount not selected!';

export class PaymentsCustomerListAPIProvider {
  getPaymentsCustomerList(search: string): Promise<ResultMap> {
    return new ApiCallV2().getCall(OstrelEndPoint.getCustomers(search));
  }
}

export class PaymentsCustomerListRepo {
  constructor(readonly provider = new PaymentsCustomerListAPIProvider()) {}

  /** The debtors whose name holds the text; null for a reply that is no list of debtors. */
  async getPaymentsCustomerListRaw(search: string): Promise<PaymentsCustomerModel[] | null> {
    // Read outside the try on purpose of the split: what `replyJson` throws reaches the caller,
    // while only a reply of the wrong shape becomes null.
    const json = replyJson(await this.provider.getPaymentsCustomerList(search));
    try {
      if (!Array.isArray(json)) throw new TypeError('The debtors are not a list');
      // A single row that `fromJson` throws on makes the whole list null; no partial list is
      // returned.
      return json.map((row) => PaymentsCustomerModel.fromJson(row));
    } catch (error) {
      debugPrint('debtor search', error);
      return null;
    }
  }
}

export class PaymentLinkAPIProvider {
  /**
   * The keys are held per provider instance, so repeated taps must go through the same provider to
   * be matched.
   */
  private readonly intents = new IntentKeys();

  /** One intent per body: a tap repeated while it runs, or retried after a time-out, makes one link. */
  getPaymentLink(body: Record<string, unknown>): Promise<ResultMap> {
    // The one text is both the intent and the posted body, so a changed amount or contact counts
    // as a new intent.
    const text = JSON.stringify(body);
    return this.intents.send(text, (key) => new ApiCallV2().postCall(PAYMENT_LINK_PATH, text, { idempotencyKey: key }));
  }
}

export class PaymentLinkRepo {
  constructor(
    readonly provider = new PaymentLinkAPIProvider(),
    readonly erpData: (contactId: string) => Promise<Record<string, unknown>> = (contactId) => new ApiRepository().getTagVoucherToContactAndStockItem(contactId),
  ) {}

  /** A new link for the amount (bare digits); null when the reply cannot be read as a link. */
  async getPaymentLink(contactId: string, amount: string, sharingMode: readonly string[]): Promise<PaymentLinkModel | null> {
    // Awaited before anything is posted: if this read rejects, no link is made.
    const erp = await this.erpData(contactId);
    // `erp` is spread last, so a key it shares with the fields before it takes its value.
    const body = { contactId, allowPartialPayment: true, amount, linkExpire: '', sharingMode: [...sharingMode], ...erp };
    const json = replyJson(await this.provider.getPaymentLink(body), LINK_BAD_REQUEST_TEXT);
    try {
      return PaymentLinkModel.fromJson(json);
    } catch (error) {
      debugPrint('payment link', error);
      return null;
    }
  }
}

export abstract class PaymentLinkEvent {
  /**
   * The WhatsApp default holds for both subclasses; an event for other modes has to pass its own
   * list.
   */
  constructor(
    readonly contactId: string,
    readonly amount: string,
    readonly sharingMode: readonly string[] = ['whatsapp'],
  ) {}
}
/**
 * The two subclasses add no data. Their class alone decides which fetched state the bloc emits.
 */
export class FetchPaymentLinkWhatsAppEvent extends PaymentLinkEvent {}
export class FetchPaymentLinkAllEvent extends PaymentLinkEvent {}

export abstract class PaymentLinkState {}
export class PaymentLinkIdleState extends PaymentLinkState {}
export class PaymentLinkFetchingState extends PaymentLinkState {}
export class PaymentLinkWhatsAppFetchedState extends PaymentLinkState {
  constructor(readonly model: PaymentLinkModel) {
    super();
  }
}
export class PaymentLinkAllFetchedState extends PaymentLinkState {
  constructor(readonly model: PaymentLinkModel) {
    super();
  }
}
export class PaymentLinkErrorState extends PaymentLinkState {
  constructor(readonly error: string) {
    super();
  }
}

export const UNREADABLE_LINK_TEXT = 'The payment link could not be read. Please try again.';

/** Makes one payment link at a time: a tap while one is being made is dropped. */
export class PaymentLinkBloc extends Bloc<PaymentLinkEvent, PaymentLinkState> {
  constructor(readonly repo = new PaymentLinkRepo()) {
    super(new PaymentLinkIdleState());
    // Registered on the base class so that both kinds of event share one droppable handler; with a
    // handler each, a WhatsApp tap and a share-to-all tap could run side by side and make two
    // links.
    this.on(
      PaymentLinkEvent,
      async (event, emit) => {
        emit(new PaymentLinkFetchingState());
        try {
          const model = await this.repo.getPaymentLink(event.contactId, event.amount, event.sharingMode);
          if (model === null) emit(new PaymentLinkErrorState(UNREADABLE_LINK_TEXT));
          else emit(event instanceof FetchPaymentLinkAllEvent ? new PaymentLinkAllFetchedState(model) : new PaymentLinkWhatsAppFetchedState(model));
        } catch (error) {
          emit(new PaymentLinkErrorState(errorTextOf(error)));
        }
      },
      { droppable: true },
    );
  }

  /**
   * True from the fetching state until a fetched or error state replaces it.
   */
  get busy(): boolean {
    return this.state instanceof PaymentLinkFetchingState;
  }
}
