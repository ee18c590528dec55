/*
 * Prepares the advice for a past payment and sends it by SMS or e-mail, or records its sending on
 * WhatsApp. Prefilling takes two stages, a back-end read and then a rendering by the data module,
 * with a back-end text as the fallback. The result is reduced to one content shape, which the bloc
 * holds in its loaded state. A send is accepted only from that state, so prefilling has to succeed
 * first. Failures end as a failed state or as `sent: false`.
 */
import { Endpoints } from '../../../api/endpoints/endpoints.ts';
import { IntentKeys } from '../../../api/idempotency.ts';
import type { ResultMap } from '../../../api/result_map.ts';
import { Bloc } from '../../../bloc/index.ts';
import { ApiRepository } from '../../../repository/api_repository.ts';
import { currentOrganisation } from '../../../repository/current_organisation.ts';
import { dataModule } from '../../../repository/module_bridge.ts';
import { headerData, orgIdAsInteger } from '../../../repository/repository_frame.ts';
import { isJsonObject } from '../../../util/json_fields.ts';

export type AdviceChannel = 'whatsapp' | 'sms' | 'email';
export const RECEIPT_PREFILL_PATH = 'pelka/receipt-prefill-data';

/**
 * Status 0 is not 200, so `adviceContentOf` reads this as null and the page gets its retry state.
 */
const UNREADABLE: ResultMap = { statusCode: 0, result: null, error: 'The payment advice could not be read' };

/** The prefilled advice of a receipt and its three sends. */
export class SharePastPaymentRepo {
  private readonly endpoints = new Endpoints();
  private readonly intents = new IntentKeys();

  constructor(
    readonly api = new ApiRepository(),
    readonly erpData: (contactId: string) => Promise<Record<string, unknown>> = (contactId) => new ApiRepository().getTagVoucherToContactAndStockItem(contactId),
  ) {}

  /**
   * The advice for the channel: the back end's data rendered by the data module, or, when the
   * module cannot render it, the back end's own text. For SMS and WhatsApp `result` is JSON text
   * with the message, link id and long link; for e-mail it is the HTML.
   */
  async prefill(channel: AdviceChannel, contactId: string, organisationId: number | null, receiptId: string): Promise<ResultMap> {
    // Without a contact there is nothing to look up, and the body goes out with no extra fields.
    const erp = contactId === '' ? {} : await this.erpData(contactId);
    const header = await headerData();
    const body = { receiptId, contactId, organizationId: organisationId ?? orgIdAsInteger(header), communicationType: channel, ...erp };
    const stage = await this.api.postCallWithAuth(RECEIPT_PREFILL_PATH, JSON.stringify(body));
    // A failed call is passed on with its own status and error; only a 200 without a body is
    // replaced by the unreadable result.
    if (stage.statusCode !== 200 || stage.result === null) return stage.statusCode === 200 ? UNREADABLE : stage;
    let data: unknown;
    try {
      data = JSON.parse(stage.result);
    } catch {
      return UNREADABLE;
    }
    if (!isJsonObject(data)) return UNREADABLE;
    const organisation = currentOrganisation();
    // The back end's data is spread first, so the receipt, contact, channel and organisation set
    // here win over fields of the same name.
    const payload: Record<string, unknown> = { ...data, receiptId, contactId, communicationType: channel, organization: organisation === null ? null : organisation.toJson() };
    const template = payload.template;
    // The content is made text for SMS and WhatsApp, so a number such as 12345 becomes '12345'.
    // The template is copied, which leaves the parsed `data` unchanged.
    if (channel !== 'email' && isJsonObject(template) && template.content !== undefined && template.content !== null) payload.template = { ...template, content: String(template.content) };
    const rendered = await dataModule().getCall(payload, 'paymentAdvicePrefillContent');
    if (rendered.statusCode === 200) {
      // E-mail keeps the HTML as it is; the other channels are turned back into JSON text, because
      // `adviceContentOf` parses them again.
      return { statusCode: 200, result: channel === 'email' ? String(rendered.result) : JSON.stringify(rendered.result), error: null };
    }
    // This fallback names the ids differently from the first request: the receipt goes as
    // `paymentId` and the contact as `customerId`. E-mail does not use this body, since its ids go
    // in the path of a GET.
    const fallback = { paymentId: receiptId, customerId: contactId, organizationId: organisationId, ...erp };
    if (channel === 'email') return this.api.getCallWithAuthv2(this.endpoints.getPrefilledReceiptBYCustomerIdAndPAymentID(contactId, receiptId));
    return this.api.postCallWithAuth(channel === 'sms' ? this.endpoints.receiptContent : this.endpoints.receiptContentWA, JSON.stringify(fallback));
  }

  /**
   * `what` identifies the intent for the idempotency key, apart from the body that is posted.
   * Success means the reply carries no error; a rejected call stays a rejection for the caller to
   * handle.
   */
  private send(what: unknown, path: string, body: Record<string, unknown>): Promise<boolean> {
    const text = JSON.stringify(body);
    return this.intents.send(what, (key) => this.api.postCallWithAuth(path, text, { idempotencyKey: key })).then((map) => map.error === null);
  }

  sendSms(sms: { contactId: string; contactGuid: string; message: string; linkId: string; longLink: string; smsType: string; recipients: readonly string[] }): Promise<boolean> {
    const body = { message: sms.message, linkId: sms.linkId, smsType: sms.smsType, longLink: sms.longLink, content: sms.message, sendto: [...sms.recipients], contactGuid: sms.contactGuid };
    // The contact is only in the path, not in the body, so it is added to the intent; otherwise
    // the same body for two contacts would look like one send.
    return this.send({ sms: body, contactId: sms.contactId }, this.endpoints.createSendReceiptSms(sms.contactId), body);
  }

  sendEmail(mail: { contactId: string; recipient: string; subject: string; content: string }): Promise<boolean> {
    const body = { sendto: mail.recipient, subject: mail.subject, content: mail.content };
    return this.send({ mail: body, contactId: mail.contactId }, this.endpoints.createSendReceiptMail(mail.contactId), body);
  }

  /** The record of an advice sent on WhatsApp. */
  async recordWhatsapp(contactId: string, linkId: string, recipients: readonly string[], message: string): Promise<boolean> {
    const erp = await this.erpData(contactId);
    // The extra fields come last here too and win over `number`, `temp` and `linkId` on a clash.
    return this.send({ whatsapp: linkId, contactId, message }, this.endpoints.addWhatsappCommentForwhatsAppPaymentAdvice(contactId, linkId), { number: [...recipients], temp: message, linkId, ...erp });
  }
}

/** The advice as the page shows and sends it. */
export interface AdviceContent {
  message: string;
  linkId: string;
  longLink: string;
  smsType: string;
}

/** The prefill result read for the channel; null when it holds no message. */
export function adviceContentOf(channel: AdviceChannel, map: ResultMap): AdviceContent | null {
  if (map.statusCode !== 200 || map.result === null) return null;
  // E-mail content is plain HTML, so it must leave before the JSON parse below, which would turn
  // it into null. Blank HTML counts as no message.
  if (channel === 'email') return map.result.trim() === '' ? null : { message: map.result, linkId: '', longLink: '', smsType: '' };
  try {
    const json: unknown = JSON.parse(map.result);
    if (!isJsonObject(json) || typeof json.message !== 'string' || json.message.trim() === '') return null;
    // Side fields are lenient where the message is strict: a missing or null one becomes empty
    // text and a number such as 42 becomes '42', while a message that is not text voids the
    // content.
    const text = (key: string) => (typeof json[key] === 'string' ? (json[key] as string) : json[key] === undefined || json[key] === null ? '' : String(json[key]));
    return { message: json.message, linkId: text('linkId'), longLink: text('longLink'), smsType: text('smsType') };
  } catch {
    return null;
  }
}

export class GetPaymentShareData {
  constructor(
    readonly channel: AdviceChannel,
    readonly receiptId: string,
    readonly contactId: string,
    readonly organisationId: number | null,
  ) {}
}
export class SendSMSmessages {
  constructor(readonly sms: Parameters<SharePastPaymentRepo['sendSms']>[0]) {}
}
export class SendEmailMessage {
  constructor(readonly mail: Parameters<SharePastPaymentRepo['sendEmail']>[0]) {}
}
type PaymentDoneEvent = GetPaymentShareData | SendSMSmessages | SendEmailMessage;

export abstract class AllUserState {}
export class AllUserInitial extends AllUserState {}
export class LoadedShareContent extends AllUserState {
  constructor(readonly content: AdviceContent) {
    super();
  }
}
/** The advice could not be prefilled: shown with a retry. */
export class ShareContentFailed extends AllUserState {}
/**
 * Carries the content along so that the page can go on showing it during the send.
 */
export class SendingMessage extends AllUserState {
  constructor(readonly content: AdviceContent) {
    super();
  }
}
export class MessageSendToCustomer extends AllUserState {
  constructor(readonly sent: boolean) {
    super();
  }
}

/** The past-payment advice of one receipt: prefilled, then sent once per tap of Send. */
export class PaymentDoneBloc extends Bloc<PaymentDoneEvent, AllUserState> {
  constructor(readonly repo = new SharePastPaymentRepo()) {
    super(new AllUserInitial());
    this.on(GetPaymentShareData, async (event, emit) => {
      emit(new AllUserInitial());
      // A rejected prefill is turned into the unreadable result, so a thrown error and a reply
      // without a message both lead to `ShareContentFailed`.
      const content = adviceContentOf(event.channel, await this.repo.prefill(event.channel, event.contactId, event.organisationId, event.receiptId).catch((): ResultMap => UNREADABLE));
      emit(content === null ? new ShareContentFailed() : new LoadedShareContent(content));
    });
    // Wraps either send in the same steps. The state is read before the first emit, because that
    // emit replaces the loaded state and its content.
    const sending = (run: (event: SendSMSmessages | SendEmailMessage) => Promise<boolean>) => async (event: SendSMSmessages | SendEmailMessage, emit: (state: AllUserState) => void) => {
      const shown = this.state;
      // After a send the state is `MessageSendToCustomer`, sent or not, so a further send is
      // ignored until a new prefill loads the content.
      if (!(shown instanceof LoadedShareContent)) return;
      emit(new SendingMessage(shown.content));
      // A rejected send is reported as `false`, like a reply with an error, so the page does not
      // stay in the sending state.
      emit(new MessageSendToCustomer(await run(event).catch(() => false)));
    };
    // Dropping works per event type; an e-mail asked for during an SMS is stopped by the state
    // check in `sending` instead.
    this.on(SendSMSmessages, sending((event) => this.repo.sendSms((event as SendSMSmessages).sms)), { droppable: true });
    this.on(SendEmailMessage, sending((event) => this.repo.sendEmail((event as SendEmailMessage).mail)), { droppable: true });
  }
}
