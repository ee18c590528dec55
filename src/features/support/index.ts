/*
 * Gathers the support feature's screens, widgets, cubit, repositories and services under one
 * import path, and installs the ticket screen as a side effect of being loaded.
 */
import { installTicketScreen } from './ticket_opener.ts';

export { PageAppBar } from './kit/page_app_bar.tsx';
export { SupportScreen, type SupportScreenProps } from './support_screen.tsx';
export { SupportCubit, SupportState, SupportInitial, SupportLoading, SupportLoaded } from './support_cubit.ts';
export { SupportRepo, type SupportResult } from './support_repo.ts';
export { SupportService } from './support_service.ts';
export { SupportCard } from './support_card.tsx';
export { DialogWithDualButtonAndIcon, LoaderWidget } from './support_dialogs.tsx';
export { ContactDetailMissingReminderScreen } from './contact_detail_missing_reminder_screen.tsx';
export { RaiseTicketScreen, openRaiseTicketScreen, type RaiseTicketScreenProps } from './raise_ticket_screen.tsx';
export { RaiseTicketWidget, RaiseTicketOutlineWidget } from './raise_ticket_buttons.tsx';
export { FreshdeshTicketGeneratedBottomSheet, FreshdeshTicketFailedBottomSheet } from './ticket_results.tsx';
export { Freshdeskrepo } from './freshdesk_repo.ts';
export { FreshdeskService } from './freshdesk_service.ts';
export { AddDeleteCompanyBottomSheet } from './add_delete_company_sheet.tsx';
export { AddDeleteCompanyInfoScreen } from './add_delete_company_info_screen.tsx';
export { ExpandableDetailsWidget } from './expandable_details.tsx';
export { installTicketScreen } from './ticket_opener.ts';

// Runs when this module is first evaluated, after its imports have loaded; later imports of it do
// not repeat the call. The plain import at the top is needed as well as the re-export, since a
// re-export does not bring the name into this module's own scope.
installTicketScreen();
