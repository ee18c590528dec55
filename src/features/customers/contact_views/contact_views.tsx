/*
 * Renders a customer's addresses and contact channels, both as a bare block and as a full page.
 * Missing values are turned into the NOT_PROVIDED text before they reach the label components, and
 * those components compare against the same text to decide between plain text and a link or
 * wrapped address. CustomerContactScreen only adds the page frame and passes its props on to
 * ContactsTab, which filters the rows and shares one onEdit callback between the add button and
 * the cards.
 */
import type { ReactNode } from 'react';
import call from '@material-symbols/svg-400/outlined/call.svg?raw';
import mail from '@material-symbols/svg-400/outlined/mail.svg?raw';
import chat from '@material-symbols/svg-400/outlined/chat.svg?raw';
import edit from '@material-symbols/svg-400/outlined/edit.svg?raw';
import { CustomMainThemeButton } from '../../../widgets/buttons/index.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { WrappedAddress } from '../../../widgets/wrapped_address.tsx';
import type { BellwickContactDetails } from '../../../repository/contacts/bellwick_contact_details.ts';
import { isContactRow } from '../../../util/contact_rules/contact_rows_limit.ts';
import { launchMap } from '../helpers/launch.ts';
import '../customers.css';

/**
 * Serves both as display text and as a marker: the labels below test for it with ===, so a
 * differently worded placeholder would turn into a map link.
 */
export const NOT_PROVIDED = 'Not Provided';

/**
 * Null, undefined and the empty string become the placeholder; other text, even a single blank,
 * passes through unchanged.
 */
const shown = (value: string | null | undefined) => (value === null || value === undefined || value === '' ? NOT_PROVIDED : value);
/** A number that is only a country code is no number. */
const number = (value: string | null) => (value === null || value === '91' ? NOT_PROVIDED : value);

/** A title over an address that opens on the map, unless it is "Not Provided". */
export function AddressHyperlinkLabel({ title, address }: { title: string; address: string }): ReactNode {
  return (
    <div className="cust-address">
      <h2>{title}</h2>
      {address === NOT_PROVIDED ? (
        <p>{address}</p>
      ) : (
        <button type="button" className="cust-address__link" onClick={() => void launchMap(address)}>
          {address}
        </button>
      )}
    </div>
  );
}

/**
 * The placeholder goes into a plain span, while phone numbers and e-mail addresses alike go
 * through WrappedAddress.
 */
export function ContactLabel({ icon, text, label }: { icon: string; text: string; label: string }): ReactNode {
  return (
    <p className="cust-contact-label bw-address-row">
      <GlyphIcon svg={icon} size={18} label={label} />
      {text === NOT_PROVIDED ? <span>{text}</span> : <WrappedAddress value={text} />}
    </p>
  );
}

/**
 * The tab and the page share this shape, which lets the page spread its props straight through.
 */
export interface ContactsContentProps {
  billingAddress: string | null;
  shippingAddress: string | null;
  contacts: readonly BellwickContactDetails[];
  /**
   * Takes no argument, so the caller is not told which card's Edit was pressed.
   */
  onEdit: () => void;
}

/**
 * The addresses, "Add Contact", and one card per set of channels: a set without an e-mail or a
 * number (the accounting package's contact person with neither) is no contact, as the editor and
 * the count of contacts have it.
 */
export function ContactsTab({ billingAddress, shippingAddress, contacts: sets, onEdit }: ContactsContentProps): ReactNode {
  // Filtering comes before numbering, so the headings run without gaps: of three rows whose second
  // fails isContactRow, the third is shown as Contact 2. The index below is therefore a position
  // in this list, not in the one passed in.
  const contacts = sets.filter(isContactRow);
  return (
    <div className="cust-contacts">
      <AddressHyperlinkLabel title="Billing Address:" address={shown(billingAddress)} />
      <AddressHyperlinkLabel title="Shipping Address:" address={shown(shippingAddress)} />
      <CustomMainThemeButton label="Add Contact" onPressed={onEdit} widthPercent={100} isLoading={false} />
      <ul className="cust-contacts__list" aria-label="Contacts">
        {contacts.map((contact, index) => (
          <li key={index} className="cust-contact-card">
            <h3>Contact {index + 1}</h3>
            <ContactLabel icon={call} label="Phone" text={number(contact.contactPhone)} />
            <ContactLabel icon={mail} label="E-mail" text={shown(contact.contactEmail)} />
            <ContactLabel icon={chat} label="WhatsApp" text={number(contact.contactWhatsapp)} />
            <button type="button" className="cust-contact-card__edit" onClick={onEdit} aria-label={`Edit contact ${index + 1}`}>
              Edit <GlyphIcon svg={edit} size={14} />
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The "Contact Details" page of one customer. */
export function CustomerContactScreen(props: ContactsContentProps): ReactNode {
  return (
    <main className="page-screen cust-contacts-page" data-screen="CustomerContactScreen">
      <PageAppBar title="Contact Details" />
      <div className="page-body">
        <ContactsTab {...props} />
      </div>
    </main>
  );
}
