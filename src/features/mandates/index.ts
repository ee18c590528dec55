// Auto-collect with e-NACH mandates: the entry button with its onboarding, the mandate list with
// its consent links, the create form, and the data layer with the readiness decision.
export { AutoCollectButton } from './pages/auto_collect_button.tsx';
export { AutoCollectDetailsPage, AutoCollectBankDetailsPage } from './pages/auto_collect_onboarding.tsx';
export { AutoCollectPage } from './pages/auto_collect_page.tsx';
export { AutoCollectCreateMandatePage } from './pages/auto_collect_create_mandate_page.tsx';
export { AutoCollectRepo, AutoCollectService } from './data/auto_collect_repo.ts';
export { AutoCollectBloc } from './data/auto_collect_bloc.ts';
