// Ledgers created on the phone: the list with its sync status, the GSTIN step, the new-ledger
// form and its sheets, and the data layer that the sales editors read created ledgers through.
export { CreateLedgerSyncStatusEnum, CREATE_LEDGER_REGISTRATION_TYPES, type CreateLedgerSyncStatus, type CreateLedgerRegistrationTypeEnum } from './models/create_ledger_enums.ts';
export {
  CreateLedgerAllLedgerModel,
  CreateLedgerContactSettingsModel,
  CreateLedgerGSTDetailModel,
  CreateLedgerLedgerDetailsModel,
  CreateLedgerModel,
  CreateLedgerReverseSyncSettingsModel,
} from './models/create_ledger_models.ts';
export { CreateLedgerService, CreateLedgerPaths } from './data/create_ledger_service.ts';
export { CreateLedgerRepo, createLedgerStatusException } from './data/create_ledger_repo.ts';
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
