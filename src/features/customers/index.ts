// The customers feature. The contact record is shared by every screen that shows a ledger's contacts.
export { BellwickContactDetails } from './contact_record/bellwick_contact_details.ts';
export { ContactDetails } from './contact_record/contact_details.ts';
export { CustomerDetails } from './contact_record/customer_details.ts';
export { Contacts } from './contact_record/contacts.ts';
export { User } from './contact_record/contact_user.ts';
export { channelListsOf, type ChannelLists } from './contact_record/channel_lists.ts';
export { contactNumber, dialNumber, whatsAppNumber } from './contact_record/contact_number.ts';
export { WhatsAppUtil, dial, queryComponent, telLink } from './contact_record/contact_links.ts';
