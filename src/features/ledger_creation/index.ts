// Ledgers created on the phone: the list with its sync status, the GSTIN step, the new-ledger
// form and its sheets. Their data layer lives in src/repository/ledgers/.
export {
  CreateLedgerBloc,
  CreateLedgerEvent,
  CreateLedgerFetchAllLedgerAndSettingsEvent,
  CreateLedgerCreateEvent,
  CreateLedgerFetchFormSettingsAndZuzevGroup,
  CreateLedgerFetchLedgerDetails,
  CreateLedgerState,
  CreateLedgerInitial,
  CreateLedgerLoading,
  CreateLedgerError,
  CreateLedgerCreating,
  CreateLedgerLedgerCreated,
  CreateLedgerAllLedgerAndSettingFetched,
  CreateLedgerCreationError,
  CreateLedgerFormSettingsFetched,
  CreateLedgerLedgerDetailsFetched,
} from './data/create_ledger_bloc.ts';
export { CreateLedgerAllLedgerPage } from './pages/create_ledger_all_ledger_page.tsx';
export { CreateLedgerPage, LEDGER_CREATED } from './pages/create_ledger_page.tsx';
export { CreateLedgerDeatailsPage } from './pages/create_ledger_details_page.tsx';
export { CreateLedgerBottomsheets } from './pages/create_ledger_bottomsheets.tsx';
export { TextFieldWidget } from './pages/text_field_widget.tsx';
