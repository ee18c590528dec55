import { IntentKeys } from '../../../api/idempotency.ts';
import type { ResultMap } from '../../../api/result_map.ts';
import { decodeJsonMap } from '../../../repository/repository_frame.ts';
import type { Contacts } from '../../../repository/contacts/contacts.ts';
import { DashboardSearchAPIProvider } from '../../../repository/party_search/party_search_entry.ts';
import { DEFAULT_REMINDER_SUBJECT, reminderEmailTemplate, type ReminderEmailTemplate } from '../../../repository/payment_reminders/reminder_templates.ts';
import { PaymentEmailAPIProvider, PaymentSMSAPIProvider } from '../../../repository/payment_reminders/payment_reminder_providers.ts';
import type { BulkTarget } from '../rules/bulk_customers.ts';
import type { BulkMode } from '../rules/bulk_values.ts';
import { BulkStepFailure, runBulkSend, type BulkSendListener, type BulkSendReport } from './bulk_send.ts';

export const NOT_PREPARED = 'The reminder could not be prepared';

type EmailSteps = Pick<PaymentEmailAPIProvider, 'getPrefilledLedgerEmail' | 'postPaymentEmail'>;
type SmsSteps = Pick<PaymentSMSAPIProvider, 'getPrefilledLedgerSMS' | 'postPaymentSms' | 'postPaymentIvr'>;
type CustomerSource = () => Promise<Contacts[]>;

/** Every customer the data module lists for the user, with its channels: the dashboard search's read, failing aloud. */
const allCustomers: CustomerSource = () => new DashboardSearchAPIProvider().getAllCustomers({ search: '', strict: true });

const sendError = (map: ResultMap): string | null => map.error;

/** One customer's reminder over one channel to its addresses or numbers. */
const intentOf = (mode: BulkMode, target: BulkTarget) => ({ mode, id: target.id, values: target.values });

/**
 * Payment reminders to many customers over one channel, one customer after another, through the
 * single-reminder calls of the messaging feature; each outcome is reported per customer. Each
 * customer's reminder is one intent: sent again after a time-out it goes with its first key and
 * its first text, so the server does it once.
 */
export class BulkMessageRepository {
  private readonly intents = new IntentKeys();

  constructor(
    private readonly email: EmailSteps = new PaymentEmailAPIProvider(),
    private readonly sms: SmsSteps = new PaymentSMSAPIProvider(),
    private readonly customers: CustomerSource = allCustomers,
  ) {}

  getCustomer(): Promise<Contacts[]> {
    return this.customers();
  }

  /** Each customer's reminder is prefilled before the first one goes out; a template without a subject goes out as "Pending Payment Reminder". */
  sendMail(targets: readonly BulkTarget[], listener?: BulkSendListener, signal?: AbortSignal): Promise<BulkSendReport> {
    return runBulkSend<ReminderEmailTemplate>(
      targets,
      {
        prepare: async (target) =>
          this.intents.sentBody<ReminderEmailTemplate>(intentOf('email', target)) ?? reminderEmailTemplate(await this.email.getPrefilledLedgerEmail(target.id)) ?? new BulkStepFailure(NOT_PREPARED),
        send: async (target, template) =>
          sendError(
            await this.intents.send(
              intentOf('email', target),
              (key) => this.email.postPaymentEmail(target.values, template?.subject ?? DEFAULT_REMINDER_SUBJECT, template?.html ?? '', target.id, { idempotencyKey: key }),
              { body: template },
            ),
          ),
      },
      listener,
      signal,
    );
  }

  /** The back end writes the SMS itself; the prefill only has to succeed. */
  sendSms(targets: readonly BulkTarget[], listener?: BulkSendListener, signal?: AbortSignal): Promise<BulkSendReport> {
    return runBulkSend<true>(
      targets,
      {
        prepare: async (target) => {
          const map = await this.sms.getPrefilledLedgerSMS(target.id);
          return map.error === null && decodeJsonMap(map.result) !== null ? true : new BulkStepFailure(NOT_PREPARED);
        },
        send: async (target) => sendError(await this.intents.send(intentOf('sms', target), (key) => this.sms.postPaymentSms(target.values, target.id, { idempotencyKey: key }))),
      },
      listener,
      signal,
    );
  }

  /** Sends over the mode's channel. */
  send(mode: BulkMode, targets: readonly BulkTarget[], listener?: BulkSendListener, signal?: AbortSignal): Promise<BulkSendReport> {
    if (mode === 'email') return this.sendMail(targets, listener, signal);
    return mode === 'sms' ? this.sendSms(targets, listener, signal) : this.sendIvr(targets, listener, signal);
  }

  /** A call goes to the customer's first number. */
  sendIvr(targets: readonly BulkTarget[], listener?: BulkSendListener, signal?: AbortSignal): Promise<BulkSendReport> {
    return runBulkSend<never>(
      targets,
      { send: async (target) => sendError(await this.intents.send(intentOf('ivr', target), (key) => this.sms.postPaymentIvr(target.values[0], target.id, { idempotencyKey: key }))) },
      listener,
      signal,
    );
  }
}
