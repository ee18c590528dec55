/*
 * Gathers the icons of the payment screens under short keys. The `?raw` suffix imports each SVG as
 * its markup text instead of an address, which is the form passed to GlyphIcon.
 */
import account_balance from '@material-symbols/svg-400/outlined/account_balance.svg?raw';
import account_balance_wallet from '@material-symbols/svg-400/outlined/account_balance_wallet.svg?raw';
import chat from '@material-symbols/svg-400/outlined/chat.svg?raw';
import content_copy from '@material-symbols/svg-400/outlined/content_copy.svg?raw';
import credit_card from '@material-symbols/svg-400/outlined/credit_card.svg?raw';
import edit from '@material-symbols/svg-400/outlined/edit.svg?raw';
import percent from '@material-symbols/svg-400/outlined/percent.svg?raw';
import qr_code from '@material-symbols/svg-400/outlined/qr_code.svg?raw';
import search from '@material-symbols/svg-400/outlined/search.svg?raw';
import share from '@material-symbols/svg-400/outlined/share.svg?raw';
import sync_alt from '@material-symbols/svg-400/outlined/sync_alt.svg?raw';

/**
 * Several keys name the use and not the drawing: `whatsapp` is a chat bubble, `upi` a QR code.
 * Replacing a drawing here changes it wherever its key is used.
 */
export const Glyphs = { bank: account_balance, wallet: account_balance_wallet, whatsapp: chat, copy: content_copy, card: credit_card, edit, percent, upi: qr_code, search, share, rtgs: sync_alt };
