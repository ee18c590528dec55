/*
 * Turns one voucher row into the props of the shared invoice card. Dates are parsed once into
 * calendar days, then passed on either as days, for the status badge, or as formatted text. The
 * three send buttons share one callback and differ only in the channel they name.
 */
import type { ReactNode } from 'react';
import type { VoucherModel } from '../../../repository/models/voucher_model.ts';
import { dateformatDefault } from '../../../util/date_format.ts';
import type { RecipientChannel } from '../../../repository/contacts/check_list.ts';
import { orNotProvided, partyNameOf } from '../../../repository/invoice_sending/send_invoice.ts';
import { InvoiceButtonNew } from './voucher_cards.tsx';
import { dayOfText } from './voucher_dates.ts';

/** The card of one invoice row of a list: its texts made from the row, the days on the organisation's calendar. */
export function InvoiceRowCard({ row, onOpen, onSend }: { row: VoucherModel; onOpen: () => void; onSend: (row: VoucherModel, channel: RecipientChannel) => void }): ReactNode {
  // An unset date shows as empty text, an unset due date as "-", so the two need separate null
  // checks.
  const day = dayOfText(row.date);
  const due = dayOfText(row.dueDate);
  return (
    <InvoiceButtonNew
      companyName={partyNameOf(row)}
      voucherNumber={orNotProvided(row.voucherNumber)}
      date={day === null ? '' : dateformatDefault(day)}
      status={row.status}
      dueDay={due}
      paidDay={dayOfText(row.paymentDate)}
      dueDate={due === null ? '-' : dateformatDefault(due)}
      balance={row.balance}
      total={row.total}
      onTap={onOpen}
      onSendMail={() => onSend(row, 'email')}
      onSendSms={() => onSend(row, 'sms')}
      onSendWhatsApp={() => onSend(row, 'whatsapp')}
    />
  );
}
