// A ledger's contact rows and collection settings: the contact editor, the ledgers without
// contact details, the contact card and the save that other features call.
export { Changed, EditContactDetailsModel, type EditContactDetailsFields } from './models/edit_contact_details_model.ts';
export { EditContactService } from './data/edit_contact_service.ts';
export { EditContactRepo } from './data/edit_contact_repo.ts';
export {
  EditContactBlocBloc,
  EditContactBlocEvent,
  EditContactBlocLoadContactEvent,
  EditContactBlocSaveContactEvent,
  EditContactBlocState,
  EditContactBlocInitial,
  EditContactBlocLoading,
  EditContactBlocContactLoaded,
  EditContactBlocError,
  EditContactBlocContactSaved,
  EditContactBlocContactSaveError,
} from './data/edit_contact_bloc.ts';
export { contactRowsUpdate, saveContactDetails } from './data/contact_rows_update.ts';
export { ContactDetailsRemainingRepo } from '../../repository/remaining_contacts.ts';
export {
  ContactDetailsRemainingBloc,
  ContactDetailsRemainingListEvent,
  FetchContactDetailsRemainingEvent,
  ContactDetailsRemainingState,
  ContactDetailsRemainingFetchingState,
  ContactDetailsRemainingFetchedState,
  ContactDetailsRemainingErrorState,
} from './data/contact_details_remaining_bloc.ts';
export {
  EditCustomerDetailsBloc,
  EditCustomerDetailsEvent,
  PostEditCustomerDetails,
  EditCustomerDetailsState,
  EditCustomerDetailsInitial,
  EditCustomerDetailsSending,
  EditCustomerDetailsSent,
  EditCustomerDetailsFailed,
} from './data/edit_customer_details_bloc.ts';
export { reminderDateStart } from './rules/reminder_date_start.ts';
export { pickedNumber } from './rules/contact_numbers.ts';
export { pickContactNumber } from './pages/pick_number.ts';
export {
  contactRowErrors,
  contactRowValues,
  nothingEntered,
  CONTACTS_PERMISSION_TEXT,
  ENTER_ONE_TEXT,
  INVALID_EMAIL_TEXT,
  INVALID_PHONE_TEXT,
  type ContactRowTexts,
  type ContactRowValues,
} from './rules/contact_row_checks.ts';
export { type ReminderMode } from './rules/communication_modes.ts';
export { EditableContactRow, type ContactChannels } from './models/editable_contact_row.ts';
export { storedContactRows } from './rules/editor_fields.ts';
export { EditContactPage, UPDATED_TEXT } from './pages/edit_contact_page.tsx';
export { ContactDetailsRemainingScreen, FAILED_FETCH_TEXT } from './pages/contact_details_remaining_screen.tsx';
export { EditContactAddContactForm, EditContactAddContactPopup } from './pages/add_contact_form.tsx';
export { EditContactList, EditContactModeOfCommunication } from './pages/contact_list.tsx';
export { CustomerEstate, CARD_EMAIL_ERROR, CARD_PHONE_ERROR } from './pages/customer_estate.tsx';
export { EditCustomer, BulkEdit } from './pages/static_forms.tsx';
