// The tiles' pictures, by the asset names the stored tiles carry.
import group from '@material-symbols/svg-400/outlined/group.svg?raw';
import description from '@material-symbols/svg-400/outlined/description.svg?raw';
import receipt from '@material-symbols/svg-400/outlined/receipt.svg?raw';
import assignmentReturn from '@material-symbols/svg-400/outlined/assignment_return.svg?raw';
import eventNote from '@material-symbols/svg-400/outlined/event_note.svg?raw';
import outbox from '@material-symbols/svg-400/outlined/outbox.svg?raw';
import requestQuote from '@material-symbols/svg-400/outlined/request_quote.svg?raw';
import money from '@material-symbols/svg-400/outlined/money.svg?raw';
import storefront from '@material-symbols/svg-400/outlined/storefront.svg?raw';
import localShipping from '@material-symbols/svg-400/outlined/local_shipping.svg?raw';
import payments from '@material-symbols/svg-400/outlined/payments.svg?raw';
import noteAdd from '@material-symbols/svg-400/outlined/note_add.svg?raw';
import cancel from '@material-symbols/svg-400/rounded/cancel-fill.svg?raw';

/**
 * Each key is matched against the asset name stored with a tile, so renaming one here sends tiles
 * already stored under the old name to the fallback picture. The values are raw SVG markup,
 * because of the `?raw` imports, and not URLs.
 */
const PICTURES: Readonly<Record<string, string>> = {
  'assets/customer.png': group,
  'assets/invoice.png': description,
  'assets/receipt.png': receipt,
  'assets/cr_note.png': assignmentReturn,
  'assets/calendar1.png': eventNote,
  'assets/outbox.png': outbox,
  'assets/quotation.png': requestQuote,
  'assets/pdc_given.png': money,
  'assets/vendors_updated.png': storefront,
  'assets/bills.png': localShipping,
  'assets/payments.png': payments,
  'assets/dr_note.png': noteAdd,
};

/** The picture of a tile's asset; a stored name this version does not know shows the note picture. */
export function tilePicture(asset: string | null): string {
  // Object.hasOwn keeps inherited names out: a plain lookup of 'toString' would return a function.
  // Null and unknown names both become null and then noteAdd, the same picture
  // 'assets/dr_note.png' has.
  return (asset !== null && Object.hasOwn(PICTURES, asset) ? PICTURES[asset] : null) ?? noteAdd;
}

/**
 * Kept outside PICTURES, so no stored asset name can resolve to it.
 */
export const CancelBadge = cancel;
