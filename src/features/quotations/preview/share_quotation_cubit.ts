import { Cubit, SingleFlight } from '../../../bloc/index.ts';
import { IdempotencyKey } from '../../../api/idempotency.ts';
import { QuotationRepo } from '../data/quotation_repo.ts';

/** 1 WhatsApp, 2 SMS, 3 e-mail. */
export type QuotationChannel = 1 | 2 | 3;

export interface ShareQuotationArgs {
  contacts: readonly string[];
  channel: QuotationChannel;
  pdfPath: string;
  message: string;
  contactId: string;
  longLink?: string | null;
}

export class ShareQuotationState {
  constructor(
    readonly selected: readonly string[],
    readonly whatsappNumber: string,
    readonly sending: boolean,
  ) {}
}

/** What a send ends in: a toast, and whether the page closes. */
export interface SendOutcome {
  toast: string;
  close: boolean;
}

/** The send page of a quotation: whom it goes to, and one send per tap however often tapped. */
export class ShareQuotationCubit extends Cubit<ShareQuotationState> {
  private readonly flight = new SingleFlight();
  private key = IdempotencyKey.create();

  constructor(
    private readonly args: ShareQuotationArgs,
    private readonly repo: QuotationRepo = new QuotationRepo(),
    private readonly openWhatsApp: (number: string, message: string) => Promise<void> = async () => undefined,
  ) {
    super(new ShareQuotationState([...args.contacts], args.contacts[0] ?? '', false));
  }

  /** WhatsApp takes one number; SMS and e-mail tick and untick, an added one going to the end. */
  choose(contact: string): void {
    const { selected, whatsappNumber } = this.state;
    if (this.args.channel === 1) this.emit(new ShareQuotationState(selected, contact, false));
    else this.emit(new ShareQuotationState(selected.includes(contact) ? selected.filter((entry) => entry !== contact) : [...selected, contact], whatsappNumber, false));
  }

  /** Runs the channel's send; null while one is running. The toast before the request comes through `started`. */
  send(started: (toast: string) => void = () => undefined): Promise<SendOutcome | null> {
    return this.flight.run(async () => {
      const { channel, message, contactId, pdfPath, longLink = null } = this.args;
      const { selected, whatsappNumber } = this.state;
      if (channel === 1) {
        if (whatsappNumber === '') return { toast: 'Please select a whatsapp number', close: false };
        await this.openWhatsApp(whatsappNumber, message);
        return null;
      }
      if (selected.length === 0) return { toast: channel === 2 ? 'Please select a sms number' : 'Please select a email', close: false };
      started(channel === 2 ? 'Sending SMS' : 'Sending mail');
      this.emit(new ShareQuotationState(selected, whatsappNumber, true));
      let sent = false;
      try {
        sent = channel === 2 ? await this.repo.sendSms(contactId, longLink, selected, message, this.key) : await this.repo.sendMail(contactId, message, selected, pdfPath, this.key);
      } catch {
        sent = false;
      }
      this.emit(new ShareQuotationState(selected, whatsappNumber, false));
      if (sent) return { toast: channel === 2 ? 'SMS Sent' : 'Email Sent', close: true };
      // A failed send is a new intent the next time.
      this.key = IdempotencyKey.create();
      return { toast: channel === 2 ? 'Error Sending sms' : 'Error Sending mail', close: false };
    });
  }
}
