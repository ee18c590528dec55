// The dashboard's glyphs, as the screens name them.
import add from '@material-symbols/svg-400/outlined/add.svg?raw';
import arrowDropDown from '@material-symbols/svg-400/outlined/arrow_drop_down.svg?raw';
import arrowDropUp from '@material-symbols/svg-400/outlined/arrow_drop_up.svg?raw';
import chevronRight from '@material-symbols/svg-400/outlined/chevron_right.svg?raw';
import close from '@material-symbols/svg-400/outlined/close.svg?raw';
import expandMore from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg?raw';
import help from '@material-symbols/svg-400/outlined/help.svg?raw';
import menu from '@material-symbols/svg-400/outlined/menu.svg?raw';
import search from '@material-symbols/svg-400/outlined/search.svg?raw';
import share from '@material-symbols/svg-400/outlined/share.svg?raw';
import redeem from '@material-symbols/svg-400/outlined/redeem.svg?raw';
import download from '@material-symbols/svg-400/outlined/download.svg?raw';
import upload from '@material-symbols/svg-400/outlined/upload.svg?raw';
import accountBalance from '@material-symbols/svg-400/outlined/account_balance.svg?raw';
import inventory from '@material-symbols/svg-400/outlined/inventory_2.svg?raw';
import domain from '@material-symbols/svg-400/outlined/domain.svg?raw';
import receiptLong from '@material-symbols/svg-400/outlined/receipt_long.svg?raw';
import shoppingCart from '@material-symbols/svg-400/outlined/shopping_cart.svg?raw';
import payments from '@material-symbols/svg-400/outlined/payments.svg?raw';
import send from '@material-symbols/svg-400/outlined/send.svg?raw';
import checkBox from '@material-symbols/svg-400/outlined/check_box.svg?raw';

/**
 * Gathers the raw SVG text of the dashboard's icons under the names its views use, so a view hands
 * `Glyphs.close` to `GlyphIcon` without importing an image file itself. The `?raw` suffix makes
 * the bundler deliver the file's content as a string rather than a URL. Several keys name a role
 * instead of a drawing: `receivables` is the download arrow and `sales` the long receipt, so the
 * picture behind a role can change here alone. A new glyph needs both an import and an entry. `as
 * const` makes the entries read-only to the type checker; it does not freeze the object at run
 * time.
 */
export const Glyphs = {
  add,
  arrowDropDown,
  arrowDropUp,
  chevronRight,
  close,
  expandMore,
  help,
  menu,
  search,
  share,
  referAndEarn: redeem,
  receivables: download,
  payables: upload,
  cashAndBank: accountBalance,
  inventory,
  organisation: domain,
  sales: receiptLong,
  purchases: shoppingCart,
  paymentReceived: payments,
  paymentDone: send,
  checkBox,
} as const;
