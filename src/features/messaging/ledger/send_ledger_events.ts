import type { ResultMap } from '../../../api/result_map.ts';
import type { DocumentResultMap } from '../../../repository/api_repository.ts';

export abstract class SendLedgerEvent {}

/** The statement of the period as a PDF; the times are milliseconds since 1970 as decimal text. */
export class GetLedgerPreviewEvent extends SendLedgerEvent {
  constructor(
    readonly startTime: string,
    readonly endTime: string,
    readonly contactId: string,
  ) {
    super();
  }
}

/** E-mails the statement PDF to the addresses. */
export class SendLedgerDataEvent extends SendLedgerEvent {
  constructor(
    readonly contactId: string,
    readonly subject: string,
    readonly emails: readonly string[],
    readonly content: string | null,
    readonly pdfPath: string | null,
    readonly contactGuid: string | null,
  ) {
    super();
  }
}

/**
 * The statement's e-mail from the tap to the answer: `confirm` shows the addresses and the text
 * and answers the addresses confirmed, or null when the user went back; then the e-mail goes.
 */
export class EmailLedgerEvent extends SendLedgerEvent {
  constructor(
    readonly confirm: () => Promise<readonly string[] | null>,
    readonly contactId: string,
    readonly subject: string,
    readonly content: string,
    readonly pdfPath: string,
    readonly contactGuid: string | null,
  ) {
    super();
  }
}

export class GetLedgerContactDataEvent extends SendLedgerEvent {
  constructor(readonly contactId: string) {
    super();
  }
}

/**
 * The statement's WhatsApp text for the number, then WhatsApp opened on it (the message is
 * recorded once it opened); the dates are milliseconds since 1970.
 */
export class GetWhatsAppContentEvent2 extends SendLedgerEvent {
  constructor(
    readonly contactId: string,
    readonly number: string,
    readonly startDate: number,
    readonly endDate: number,
  ) {
    super();
  }
}

export abstract class SendLedgerState {}

export class SendLedgerInitial extends SendLedgerState {}

export class SendLedgerLoading extends SendLedgerState {}

/** A preview answered: the PDF's path in `result`, or the `error`. */
export class SendLedgerLoaded extends SendLedgerState {
  constructor(readonly response: DocumentResultMap) {
    super();
  }
}

/** An e-mail answered; `request` sends the same e-mail again. */
export class SendLedgerData extends SendLedgerState {
  constructor(
    readonly response: { result?: string | null; error?: string | null },
    readonly request: SendLedgerDataEvent | null = null,
  ) {
    super();
  }
}

/** The contact record as JSON text in `result`. */
export class SendLedgerLoadedFullContactData extends SendLedgerState {
  constructor(readonly response: ResultMap) {
    super();
  }
}

export class WhatsAppSendLedger extends SendLedgerState {
  constructor(
    readonly response: ResultMap,
    readonly number: string,
    readonly contactId: string,
  ) {
    super();
  }
}

/** WhatsApp opened on the statement's text, or could not be opened. */
export class WhatsAppLedgerAnswered extends SendLedgerState {
  constructor(readonly opened: boolean) {
    super();
  }
}
