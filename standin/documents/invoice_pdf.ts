/*
 * Queues an invoice's lines, label and value pairs and one table on a PdfWriter, from top to
 * bottom. The order of the calls is the order on the page, and nothing is laid out until save runs
 * at the end. Amounts are printed as the invoice carries them: no tax or total is worked out here.
 * Details that may be absent, such as a GSTIN, due date or narration, are left out rather than
 * printed blank.
 */
import { addressLine, joinedAddress, type InvoiceDocument } from '../books/invoice_document.ts';
import { indianAmount } from '../module_page/html_text.ts';
import { PdfWriter } from './pdf_writer.ts';
import { printedDay as day } from './printed_day.ts';

/**
 * Takes rupees, unlike the ledger statement's helper of the same name, which takes paise.
 */
const rupees = (amount: number) => `₹ ${indianAmount(amount)}`;

/** The tax invoice as the back end attaches it to an e-mail: seller, buyer, lines, taxes and totals. */
export async function drawInvoice(invoice: InvoiceDocument): Promise<Uint8Array> {
  const writer = await PdfWriter.create(`Tax invoice ${invoice.number}: ${invoice.buyer.name}`);
  const { seller, buyer } = invoice;
  writer.line(seller.name, { size: 16, bold: true });
  writer.line(joinedAddress(seller.address, [seller.state, seller.pincode]), { size: 9 });
  if (seller.gstin !== null) writer.line(`GSTIN ${seller.gstin}`, { size: 9 });
  writer.space(8);
  writer.line('Tax invoice', { size: 13, bold: true });
  writer.pair('Invoice number', invoice.number, { bold: true });
  writer.pair('Invoice date', day(invoice.date));
  if (invoice.dueDate !== null) writer.pair('Due date', day(invoice.dueDate));
  if (invoice.placeOfSupply !== null) writer.pair('Place of supply', invoice.placeOfSupply);
  writer.space(6);
  writer.line('Bill to', { size: 9, bold: true });
  writer.line(buyer.name, { size: 11, bold: true });
  writer.line(addressLine(buyer.address, buyer.city, buyer.pincode, buyer.state), { size: 9 });
  if (buyer.gstin !== null) writer.line(`GSTIN ${buyer.gstin}`, { size: 9 });
  writer.space(8);
  // One line with a part number is enough to give the whole table that column; rows without one
  // get an empty cell. The same flags must shape both the headings and the rows, as the writer
  // matches cells to columns by position.
  const withParts = invoice.lines.some((line) => line.partNumber !== '');
  const withBatches = invoice.lines.some((line) => line.batch !== '');
  // Widths are shares of their sum, not percentages: with neither optional column they add up to
  // 88, so Item gets 34/88 of the text width.
  writer.table(
    [
      { title: 'Item', width: withParts || withBatches ? 26 : 34 },
      ...(withParts ? [{ title: 'Part no.', width: 10 }] : []),
      ...(withBatches ? [{ title: 'Batch', width: 10 }] : []),
      { title: 'HSN', width: 10 },
      { title: 'Qty', width: 10, align: 'right' as const },
      { title: 'Rate', width: 12, align: 'right' as const },
      { title: 'GST %', width: 8, align: 'right' as const },
      { title: 'Amount', width: 14, align: 'right' as const },
    ],
    invoice.lines.map((line) => [
      line.name,
      ...(withParts ? [line.partNumber] : []),
      ...(withBatches ? [line.batch] : []),
      line.hsn,
      `${line.quantity} ${line.unit}`.trim(),
      indianAmount(line.rate),
      String(line.gstRate),
      indianAmount(line.amount),
    ]),
  );
  writer.pair('Taxable value', rupees(invoice.subtotal));
  for (const tax of invoice.taxes) writer.pair(`${tax.name} ${tax.rate}%`, rupees(tax.amount));
  for (const charge of invoice.charges) writer.pair(charge.name, rupees(charge.amount));
  if (invoice.roundOff !== 0) writer.pair('Round off', rupees(invoice.roundOff));
  writer.pair('Invoice total', rupees(invoice.total), { bold: true });
  writer.pair('Balance due', rupees(invoice.balance));
  if (invoice.narration !== '') {
    writer.space(6);
    writer.line(invoice.narration, { size: 9 });
  }
  return writer.save();
}
