/*
 * Gives the app shell one component for its glyphs, looked up by names that say what a view uses
 * them for rather than what they picture. Each SVG is imported as text through `?raw`, gathered in
 * one table, and handed by `ShellIcon` to `GlyphIcon`, which does the drawing. For example, the
 * name 'collect' finds the payments glyph and 'vendors' the local shipping one. To change a
 * picture, point its name at another import; the views that use the name stay as they are.
 */
import type { ReactNode } from 'react';
import { GlyphIcon } from './icons.tsx';
import home from '@material-symbols/svg-400/outlined/home.svg?raw';
import payments from '@material-symbols/svg-400/outlined/payments.svg?raw';
import inventory from '@material-symbols/svg-400/outlined/inventory_2.svg?raw';
import storefront from '@material-symbols/svg-400/outlined/storefront.svg?raw';
import barChart from '@material-symbols/svg-400/outlined/bar_chart.svg?raw';
import supportAgent from '@material-symbols/svg-400/outlined/support_agent.svg?raw';
import trendingUp from '@material-symbols/svg-400/outlined/trending_up.svg?raw';
import shoppingCart from '@material-symbols/svg-400/outlined/shopping_cart.svg?raw';
import outbox from '@material-symbols/svg-400/outlined/outbox.svg?raw';
import settings from '@material-symbols/svg-400/outlined/settings.svg?raw';
import group from '@material-symbols/svg-400/outlined/group.svg?raw';
import help from '@material-symbols/svg-400/outlined/help.svg?raw';
import person from '@material-symbols/svg-400/outlined/person.svg?raw';
import receiptLong from '@material-symbols/svg-400/outlined/receipt_long.svg?raw';
import callReceived from '@material-symbols/svg-400/outlined/call_received.svg?raw';
import callMade from '@material-symbols/svg-400/outlined/call_made.svg?raw';
import localShipping from '@material-symbols/svg-400/outlined/local_shipping.svg?raw';
import description from '@material-symbols/svg-400/outlined/description.svg?raw';
import requestQuote from '@material-symbols/svg-400/outlined/request_quote.svg?raw';
import close from '@material-symbols/svg-400/outlined/close.svg?raw';
import addAlert from '@material-symbols/svg-400/outlined/add_alert.svg?raw';
import edit from '@material-symbols/svg-400/outlined/edit.svg?raw';
import commentBank from '@material-symbols/svg-400/outlined/comment_bank.svg?raw';
import privacyTip from '@material-symbols/svg-400/outlined/privacy_tip.svg?raw';
import logout from '@material-symbols/svg-400/outlined/logout.svg?raw';
import share from '@material-symbols/svg-400/outlined/share.svg?raw';
import receipt from '@material-symbols/svg-400/outlined/receipt.svg?raw';
import accountBalance from '@material-symbols/svg-400/outlined/account_balance.svg?raw';
import starRate from '@material-symbols/svg-400/outlined/star_rate.svg?raw';
import history from '@material-symbols/svg-400/outlined/history.svg?raw';
import summarize from '@material-symbols/svg-400/outlined/summarize.svg?raw';
import autorenew from '@material-symbols/svg-400/outlined/autorenew.svg?raw';
import money from '@material-symbols/svg-400/outlined/money.svg?raw';
import chevronRight from '@material-symbols/svg-400/outlined/chevron_right.svg?raw';
import menu from '@material-symbols/svg-400/outlined/menu.svg?raw';
import checkCircle from '@material-symbols/svg-400/outlined/check_circle.svg?raw';
import sync from '@material-symbols/svg-400/outlined/sync.svg?raw';
import devices from '@material-symbols/svg-400/outlined/devices.svg?raw';

/** The shell's glyphs, by the names its views use. */
const SHELL_ICONS = {
  home,
  collect: payments,
  items: inventory,
  sell: storefront,
  reports: barChart,
  crm: supportAgent,
  sales: trendingUp,
  purchases: shoppingCart,
  outbox,
  settings,
  team: group,
  help,
  customers: person,
  invoice: receiptLong,
  paymentReceived: callReceived,
  paymentDone: callMade,
  vendors: localShipping,
  bills: description,
  note: requestQuote,
  close,
  notifications: addAlert,
  edit,
  channelPartner: commentBank,
  privacy: privacyTip,
  logout,
  share,
  receipts: receipt,
  loan: accountBalance,
  rate: starRate,
  history,
  statement: summarize,
  mandate: autorenew,
  cheque: money,
  chevronRight,
  menu,
  done: checkCircle,
  sync,
  device: devices,
} as const;

/**
 * Derived from the table's keys, so a new entry becomes a valid name at once, and removing or
 * renaming one turns each typed use of the old name into a compile error. The names are the
 * table's keys, not the glyph files' names: 'cheque' is accepted, 'money' is not.
 */
export type ShellIconName = keyof typeof SHELL_ICONS;

/**
 * Draws one shell glyph, 24 in size unless told otherwise. Colour and label have no default here;
 * when left out they reach `GlyphIcon` as undefined, and its own handling applies.
 */
export function ShellIcon({ name, size = 24, color, label }: { name: ShellIconName; size?: number; color?: string; label?: string }): ReactNode {
  // The lookup needs no fallback, because the type of `name` admits only keys of the table. A name
  // that arrives as a plain string, from stored data for instance, has to be checked against those
  // keys before it is passed in.
  return <GlyphIcon svg={SHELL_ICONS[name]} size={size} color={color} label={label} />;
}
