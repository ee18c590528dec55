/*
 * Two blocs built alike carry a payment reminder, one by e-mail and one by SMS. A Get event emits
 * Loading and then Loaded with the prefilled text; a Post event emits Sending and then Sent. Both
 * blocs pass the provider's answer on without looking at its `error`, so the listener has to check
 * it. Posts run through the bloc's own IntentKeys, which hands the provider call its idempotency
 * key, so a repeat should go through the same bloc instance.
 */
import { IntentKeys } from '../../../api/idempotency.ts';
import type { ResultMap } from '../../../api/result_map.ts';
import { Bloc } from '../../../bloc/index.ts';
import { PaymentEmailAPIProvider, PaymentSMSAPIProvider } from '../../../repository/payment_reminders/payment_reminder_providers.ts';

export abstract class PaymentEmailEvent {}

export class GetPaymentEmailEvent extends PaymentEmailEvent {
  constructor(readonly contactId: string) {
    super();
  }
}

export class PostPaymentEmailEvent extends PaymentEmailEvent {
  constructor(
    readonly contactId: string,
    readonly addresses: readonly string[],
    readonly html: string,
    readonly subject: string,
  ) {
    super();
  }
}

/**
 * Loaded and Sent have the same shape, so tell the states apart with `instanceof`, not by their
 * fields.
 */
export abstract class PaymentEmailState {}
export class PaymentEmailInitial extends PaymentEmailState {}
export class PaymentEmailLoading extends PaymentEmailState {}
export class PaymentEmailSending extends PaymentEmailState {}

export class PaymentEmailLoaded extends PaymentEmailState {
  constructor(readonly response: ResultMap) {
    super();
  }
}

/** The send answered; its `error` says whether the reminder went out. */
export class PaymentEmailSent extends PaymentEmailState {
  constructor(readonly response: ResultMap) {
    super();
  }
}

/** The same reminder sent again before the server said what it did goes out with the same key. */
export class PaymentEmailBloc extends Bloc<PaymentEmailEvent, PaymentEmailState> {
  private readonly intents = new IntentKeys();

  /**
   * `provider` is a factory called inside each request, so the bloc keeps no provider between
   * calls.
   */
  constructor(private readonly provider: () => PaymentEmailAPIProvider = () => new PaymentEmailAPIProvider()) {
    super(new PaymentEmailInitial());
    this.on(
      GetPaymentEmailEvent,
      async (event, emit) => {
        emit(new PaymentEmailLoading());
        emit(new PaymentEmailLoaded(await this.provider().getPrefilledLedgerEmail(event.contactId)));
      },
      { sequential: true },
    );
    this.on(
      PostPaymentEmailEvent,
      async (event, emit) => {
        emit(new PaymentEmailSending());
        const { addresses, subject, html, contactId } = event;
        // The first argument describes the reminder by everything that goes into the mail. Leaving
        // out a field, say the subject, would make two different mails look like the same
        // reminder.
        emit(new PaymentEmailSent(await this.intents.send({ addresses, subject, html, contactId }, (key) => this.provider().postPaymentEmail(addresses, subject, html, contactId, { idempotencyKey: key }))));
      },
      { sequential: true },
    );
  }
}

export abstract class PaymentSmsEvent {}

export class GetPaymentSmsEvent extends PaymentSmsEvent {
  constructor(readonly contactId: string) {
    super();
  }
}

/**
 * Unlike the e-mail event this holds no message text: the contact and the numbers are all that is
 * posted.
 */
export class PostPaymentSmsEvent extends PaymentSmsEvent {
  constructor(
    readonly contactId: string,
    readonly numbers: readonly string[],
  ) {
    super();
  }
}

export abstract class PaymentSmsState {}
export class PaymentSmsInitial extends PaymentSmsState {}
export class PaymentSmsLoading extends PaymentSmsState {}
export class PaymentSmsSending extends PaymentSmsState {}

export class PaymentSmsLoaded extends PaymentSmsState {
  constructor(readonly response: ResultMap) {
    super();
  }
}

/**
 * Emitted for a refused send as well as a successful one; a null `error` means the SMS went out.
 */
export class PaymentSmsSent extends PaymentSmsState {
  constructor(readonly response: ResultMap) {
    super();
  }
}

export class PaymentSmsBloc extends Bloc<PaymentSmsEvent, PaymentSmsState> {
  private readonly intents = new IntentKeys();

  constructor(private readonly provider: () => PaymentSMSAPIProvider = () => new PaymentSMSAPIProvider()) {
    super(new PaymentSmsInitial());
    this.on(
      GetPaymentSmsEvent,
      async (event, emit) => {
        emit(new PaymentSmsLoading());
        emit(new PaymentSmsLoaded(await this.provider().getPrefilledLedgerSMS(event.contactId)));
      },
      { sequential: true },
    );
    this.on(
      PostPaymentSmsEvent,
      async (event, emit) => {
        emit(new PaymentSmsSending());
        // Going through `resend` makes the first send and a later check describe the reminder
        // identically and use the same `intents`.
        emit(new PaymentSmsSent(await this.resend(event)));
      },
      { sequential: true },
    );
  }

  /** Sends the reminder, or asks again under the same key; usable after the page has closed. */
  resend(event: PostPaymentSmsEvent): Promise<ResultMap> {
    const { numbers, contactId } = event;
    // Emits no state: the answer goes to the caller alone, which is why it can serve without a
    // page listening.
    return this.intents.send({ numbers, contactId }, (key) => this.provider().postPaymentSms(numbers, contactId, { idempotencyKey: key }));
  }
}
