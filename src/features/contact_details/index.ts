// A ledger's contact rows and collection settings: the contact editor, the ledgers without
// contact details, the contact card and the save that other features call.
export { EditContactPage } from './pages/edit_contact_page.tsx';
export { ContactDetailsRemainingScreen, FAILED_FETCH_TEXT } from './pages/contact_details_remaining_screen.tsx';
export { EditContactAddContactForm, EditContactAddContactPopup } from './pages/add_contact_form.tsx';
export { EditContactList, EditContactModeOfCommunication } from './pages/contact_list.tsx';
export { CustomerEstate, CARD_EMAIL_ERROR, CARD_PHONE_ERROR } from './pages/customer_estate.tsx';
export { EditCustomer, BulkEdit } from './pages/static_forms.tsx';
