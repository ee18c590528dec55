/*
 * Prints a party's account from a statement already worked out: the running balances and totals
 * are taken as given, not summed again. Amounts arrive in paise and are divided by 100 just before
 * they are formatted. Everything goes to a PdfWriter in page order, and the pages are made when it
 * is saved.
 */
import type { LedgerStatement } from '../books/ledger_statement.ts';
import { balanceWithSide, indianAmount } from '../module_page/html_text.ts';
import { printedDay as day } from './printed_day.ts';
import { PdfWriter } from './pdf_writer.ts';
import { addressLine } from '../books/invoice_document.ts';

export interface StatementHeading {
  organisationName: string;
  organisationAddress: string | null;
  /** The first line under the organisation: "Statement of account", "Payment reminder". */
  title: string;
}

const rupees = (paise: number) => `₹ ${indianAmount(paise / 100)}`;

/** "12,000.00 Dr" for what the party owes, "Cr" for what it is owed. */
export function balanceText(paise: number): string {
  // The sign picks the side and is dropped from the figure: -5000 paise gives 50.00 Cr, while zero
  // gives 0.00 with no side.
  return balanceWithSide(paise / 100);
}

/** The party's ledger for the period as a PDF: balance brought forward, the vouchers, closing balance. */
export async function drawLedgerStatement(statement: LedgerStatement, heading: StatementHeading): Promise<Uint8Array> {
  const { ledger } = statement;
  const writer = await PdfWriter.create(`${heading.title}: ${ledger.name}`);
  writer.line(heading.organisationName, { size: 16, bold: true });
  if (heading.organisationAddress !== null) writer.line(heading.organisationAddress, { size: 9 });
  writer.space(8);
  writer.line(heading.title, { size: 13, bold: true });
  writer.line(ledger.name, { size: 11, bold: true });
  const party = ledger.party;
  // A ledger without a party has no address or GSTIN to print; its name above still appears.
  if (party !== null) {
    writer.line(addressLine(party.address, party.city, party.pincode, party.state), { size: 9 });
    if (party.gstin !== null) writer.line(`GSTIN ${party.gstin}`, { size: 9 });
  }
  writer.line(`Period ${day(statement.start)} to ${day(statement.end)}`, { size: 9 });
  writer.space(8);
  writer.pair('Opening balance', balanceText(statement.openingBalance), { bold: true });
  writer.space(4);
  // Widths are shares of their sum, 102, so Number gets 22/102 of the text width. A zero debit or
  // credit becomes an empty cell, which holds its place so that the balance stays under its own
  // heading.
  writer.table(
    [
      { title: 'Date', width: 14 },
      { title: 'Type', width: 16 },
      { title: 'Number', width: 22 },
      { title: 'Debit', width: 16, align: 'right' },
      { title: 'Credit', width: 16, align: 'right' },
      { title: 'Balance', width: 18, align: 'right' },
    ],
    statement.rows.map((row) => [day(row.date), row.voucherType, row.number, row.debit === 0 ? '' : indianAmount(row.debit / 100), row.credit === 0 ? '' : indianAmount(row.credit / 100), balanceText(row.balance)]),
  );
  writer.pair('Total debit', rupees(statement.totalDebit));
  writer.pair('Total credit', rupees(statement.totalCredit));
  writer.pair('Closing balance', balanceText(statement.closingBalance), { bold: true });
  return writer.save();
}
