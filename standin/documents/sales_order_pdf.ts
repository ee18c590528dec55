import { joinedAddress, type Seller } from '../books/invoice_document.ts';
import { indianAmount } from '../module_page/html_text.ts';
import { paiseOf } from '../../src/util/money.ts';
import { printedFigure } from './printed_amount.ts';
import { PdfWriter } from './pdf_writer.ts';
import { printedDay as day } from './printed_day.ts';

export interface SalesOrderPrint {
  number: string;
  date: string;
  dueDate: string;
  seller: Seller;
  buyer: { name: string; address: string; gstin: string | null };
  /** The quantity and rate as the phone typed them. */
  lines: Array<{ name: string; quantity: string; rate: string; amount: number }>;
  /** Other ledgers and line taxes, by name. */
  charges: Array<{ name: string; amount: number }>;
  /** What was added to reach the whole-rupee total (negative when taken off). */
  roundOff: number;
  total: number;
  narration: string;
}

const rupees = (amount: number) => `₹ ${indianAmount(amount)}`;
/** A rate typed as an amount is grouped as the amounts beside it ("1,23,456.78"); any other text is printed as typed. */
const rateText = (rate: string) => {
  const paise = paiseOf(rate);
  return paise === null ? rate : printedFigure(paise);
};

/** The sales order as the back end renders it for the phone to show and send. */
export async function drawSalesOrder(order: SalesOrderPrint): Promise<Uint8Array> {
  const writer = await PdfWriter.create(`Sales order ${order.number}: ${order.buyer.name}`);
  writer.line(order.seller.name, { size: 16, bold: true });
  writer.line(joinedAddress(order.seller.address, [order.seller.state, order.seller.pincode]), { size: 9 });
  writer.space(8);
  writer.line('Sales order', { size: 13, bold: true });
  writer.pair('Order number', order.number, { bold: true });
  writer.pair('Order date', day(order.date));
  writer.pair('Due date', day(order.dueDate));
  writer.space(6);
  writer.line('Ordered by', { size: 9, bold: true });
  writer.line(order.buyer.name, { size: 11, bold: true });
  if (order.buyer.address !== '') writer.line(order.buyer.address, { size: 9 });
  if (order.buyer.gstin !== null) writer.line(`GSTIN ${order.buyer.gstin}`, { size: 9 });
  writer.space(8);
  writer.table(
    [
      { title: 'Item', width: 46 },
      { title: 'Qty', width: 14, align: 'right' },
      { title: 'Rate', width: 18, align: 'right' },
      { title: 'Amount', width: 22, align: 'right' },
    ],
    order.lines.map((line) => [line.name, line.quantity, rateText(line.rate), indianAmount(line.amount)]),
  );
  for (const charge of order.charges) writer.pair(charge.name, rupees(charge.amount));
  if (order.roundOff !== 0) writer.pair('Round off', rupees(order.roundOff));
  writer.pair('Order total', rupees(order.total), { bold: true });
  if (order.narration !== '') {
    writer.space(6);
    writer.line(order.narration, { size: 9 });
  }
  return writer.save();
}
