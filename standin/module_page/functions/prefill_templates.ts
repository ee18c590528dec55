/*
 * Fills ready-to-send messages with figures from the loaded books: payment reminders, invoice
 * notices and ledger statements. Each function resolves the party, takes organisation name,
 * currency symbol and link from the request, and then picks the wording by the requested kind.
 * HTML variants escape every inserted value, while SMS and WhatsApp variants stay plain text.
 * Links are never made here; an empty link just drops the sentence or anchor that would carry it.
 */
import type { LoadedData, ModuleFunctionTable } from '../types.ts';
import { ModuleError } from '../types.ts';
import { objectParam, textParam } from '../params.ts';
import { closingBalance, dayOf, partyLedger, vouchersOf, within, type PartyLedger } from '../book_figures.ts';
import { escapeHtml, indianAmount } from '../html_text.ts';
import { customTextsOf, reminderMail, reminderSms, withFooter } from '../../documents/reminder_texts.ts';
import { debtorAgeing } from '../../books/net_dues.ts';

/**
 * Falls back to 'us', so that "a reminder from us" still reads as a sentence when no usable name
 * was sent.
 */
function organisationName(params: Record<string, unknown>): string {
  const organisation = objectParam(params, 'organization');
  const name = organisation.modifiedName ?? organisation.name;
  return typeof name === 'string' && name !== '' ? name : 'us';
}

function symbol(params: Record<string, unknown>): string {
  return textParam(params, 'currencySymbol', '₹');
}

/**
 * Anything but a string becomes '', which the functions below read as "no link".
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** What the party has overdue by its ledger, in rupees. */
function overdueOf(data: LoadedData, ledger: PartyLedger, today: string): number {
  // Only the overdue total of the ageing is used. It comes in paise, hence the division: 12550
  // becomes 125.5. A ledger without a closing balance counts as 0.
  return debtorAgeing(vouchersOf(data, ledger, 'invoice'), data.closingBalances.get(ledger.id) ?? 0, today, 15, false).overdue / 100;
}

function invoiceOf(data: LoadedData, invoiceId: unknown) {
  // The caller may send an id, a guid or a printed number. Text that is not numeric turns into
  // NaN, which equals no id, so it can match only by guid or number.
  const invoice = data.books.vouchers.find((voucher) => voucher.type === 'invoice' && (voucher.id === Number(invoiceId) || voucher.guid === invoiceId || voucher.number === invoiceId));
  if (invoice === undefined) throw new ModuleError(404, `No invoice ${String(invoiceId)}`);
  return invoice;
}

export const functions: ModuleFunctionTable = {
  /** The payment-reminder text for e-mail, SMS or WhatsApp, filled from the contact's dues. */
  getReminderPrefill(params, { data, today }) {
    const type = textParam(params, 'type');
    const from = organisationName(params);
    const link = text(params.paymentLink);
    const contactId = params.contactId;
    // Without a contact the reminder is still written, addressed to "Customer" and without
    // amounts. partyLedger is therefore called only when a contactId was given.
    const ledger = contactId === undefined || contactId === null ? null : partyLedger(data, contactId);
    const name = ledger?.name ?? 'Customer';
    // A party in credit owes nothing, so a balance of -500 is shown as 0 rather than as a negative
    // due.
    const dues = ledger === null ? null : `${symbol(params)} ${indianAmount(Math.max(0, closingBalance(data, ledger)))}`;
    const overdue = ledger === null ? null : `${symbol(params)} ${indianAmount(overdueOf(data, ledger, today))}`;
    // `dues` and `overdue` are null together, so testing one is enough to keep "null" out of the
    // text.
    const body = dues === null ? `this is a gentle reminder from ${from} about your pending payment.` : `this is a gentle reminder from ${from}: ${dues} is outstanding, of which ${overdue} is overdue.`;
    const pay = link === '' ? '' : ` Pay here: ${link}`;
    const linkId = params.linkId ?? null;
    // The organisation's own mail or SMS body, when it uses one, and its footer under an SMS or WhatsApp text.
    const texts = customTextsOf(objectParam(params, 'organization'));
    if (type === 'email') {
      // The name, body, link and sender are escaped one by one because they are data, while the
      // tags around them must stay markup.
      const html = `<p>Dear ${escapeHtml(name)},</p><p>${escapeHtml(body)}</p>${link === '' ? '' : `<p><a href="${escapeHtml(link)}">Pay now</a></p>`}<p>Regards,<br>${escapeHtml(from)}</p>`;
      return { subject: `Payment reminder from ${from}`, mailContentHtml: reminderMail(html, texts), linkId };
    }
    // Plain text takes the raw values; escaping here would show entities such as &amp; to the
    // reader.
    const prefilled = `Dear ${name}, ${body}${pay}`;
    if (type === 'sms') return { smsContent: reminderSms(prefilled, link, texts), linkId };
    if (type === 'whatsapp') return { smsContent: withFooter(prefilled, texts), linkId };
    throw new ModuleError(400, `No reminder template for ${type}`);
  },

  /** The invoice or ledger-statement message, filled from the books and the back end's links. */
  invoicePrefillData(params, { data }) {
    const typeFor = textParam(params, 'typeFor');
    const type = textParam(params, 'type');
    const ledger = partyLedger(data, params.customerId);
    const from = organisationName(params);
    // longLink wins when both are sent, and paymentLink is used only when longLink is null or
    // absent.
    const link = text(params.longLink ?? params.paymentLink);
    const linkId = params.linkId ?? null;
    const currency = symbol(params);
    if (typeFor === 'Invoice') {
      const invoice = invoiceOf(data, params.invoiceId);
      // Kept unescaped because both variants share it; the mail branch escapes it when inserting
      // it.
      const line = `invoice ${invoice.number} of ${invoice.date} for ${currency} ${indianAmount(invoice.total)}`;
      const message =
        type === 'mail'
          ? `<p>Dear ${escapeHtml(ledger.name)},</p><p>Please find ${escapeHtml(line)} from ${escapeHtml(from)}.</p>${link === '' ? '' : `<p><a href="${escapeHtml(link)}">View invoice</a></p>`}`
          : `Dear ${ledger.name}, please find ${line} from ${from}.${link === '' ? '' : ` View: ${link}`}`;
      return { message, subject: `Invoice ${invoice.number} from ${from}`, linkId, longLink: link };
    }
    if (typeFor === 'Ledger') {
      // Both dates are read as days in the books' time zone, and one that gives no day stops the
      // request below instead of producing a statement without a period.
      const start = dayOf(params.startDate, data.books.timeZone);
      const end = dayOf(params.endDate, data.books.timeZone);
      if (start === null || end === null) throw new ModuleError(400, 'startDate and endDate must be dates');
      const count = vouchersOf(data, ledger).filter((voucher) => within(voucher.date, start, end)).length;
      const balance = closingBalance(data, ledger);
      // The sign is told by the suffix and not by a minus: a balance of -1200 is written as its
      // absolute value with "Cr", while zero and above get "Dr".
      const message = `Dear ${ledger.name}, your ledger statement from ${from} for ${start} to ${end} has ${count} entries; the balance is ${currency} ${indianAmount(Math.abs(balance))} ${balance >= 0 ? 'Dr' : 'Cr'}.${link === '' ? '' : ` View: ${link}`}`;
      return { message, linkId, longLink: link };
    }
    throw new ModuleError(400, `No message for ${typeFor}`);
  },
};
