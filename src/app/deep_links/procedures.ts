/*
 * Carries out the deep-link actions that need work before a screen can open, such as a fetch, a
 * settings check or props built from the session. runProcedure is the one entry: it picks a
 * function by the procedure's name and hands it the navigator, and the user's rights where they
 * are needed. A procedure that gets through ends in a push onto that navigator, except the
 * bad-debtors one, which sets shared ShellValues and replaces the current route. Some failures are
 * handled here, with a toast or silently; the others reject to the caller, and handleInAppRouting
 * records them.
 */
import { createElement } from 'react';
import { BlocProvider, type BlocBase } from '../../bloc/index.ts';
import { showToast } from '../../platform/hosts/toast.tsx';
import { CurrentOrganisation } from '../../repository/session/index.ts';
import { sendEvent } from '../../repository/analytics/event_data.ts';
import { pageRoute, type NavigatorState } from '../../platform/navigator/index.ts';
import type { ScreenFolder } from '../../platform/navigator/screen_routes.ts';
import { buildScreen } from '../routes/route_table.tsx';
import { screenRoute, type ScreenTarget } from '../../platform/navigator/screen_routes.ts';
import { storedRightsContext } from '../routes/rights_context.ts';
import type { RightsContext } from '../../util/screen_rights.ts';
import { loadExport } from '../routes/screen_loader.ts';
import { ShellValues } from '../../widgets/home_shell/shell_values.ts';
import { organisationAccessText } from '../../repository/session/organisation_access_text.ts';
import { ContactDetailsRemainingRepo } from '../../repository/remaining_contacts.ts';
import type { Procedure } from './alias_table.ts';
import { homeTarget } from './home_target.ts';

type Method = (...args: unknown[]) => Promise<unknown>;

/** Calls a method of a feature's repository, made with its defaults; fails while the feature lacks it. */
async function callRepository(folder: ScreenFolder, repository: string, method: string): Promise<unknown> {
  // The folder and the export are named by strings, so the compiler can't check them; the two
  // typeof checks do it at run time. In autoCollect the error ends in its catch and becomes the
  // "unexpected error" toast.
  const Repository = await loadExport(folder, repository);
  if (typeof Repository !== 'function') throw new Error(`${repository} is not in this version`);
  const instance = new (Repository as new () => Record<string, unknown>)();
  const call = instance[method];
  if (typeof call !== 'function') throw new Error(`${repository}.${method} is not in this version`);
  // The method was read off the instance as a plain value, so apply is needed to give it back its
  // `this`.
  return (call as Method).apply(instance, []);
}

/**
 * Reads one property of an unchecked reply. Null, undefined and primitives give undefined instead
 * of throwing, so a caller can compare the result straight away: field(null, 'isCardVisible') is
 * undefined, which is not true.
 */
function field(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[name] : undefined;
}

/**
 * The push is not awaited, so the procedure ends without waiting on the promise the navigator
 * returns.
 */
function push(navigator: NavigatorState, target: ScreenTarget, name?: string): void {
  void navigator.push(screenRoute(target, name === undefined ? {} : { name }));
}

async function remainingContacts(navigator: NavigatorState): Promise<void> {
  showToast('Please wait...');
  let contacts: unknown;
  try {
    // Only the fetch sits inside the try, so the "Something went wrong!" toast stands for a failed
    // fetch and not for an error thrown while the screen is pushed.
    contacts = await new ContactDetailsRemainingRepo().fetchContactDetailsRemaining();
  } catch {
    showToast('Something went wrong!');
    return;
  }
  push(navigator, { screen: 'ContactDetailsRemainingScreen', from: 'features/contact_details', props: { isFromBulkReminder: false, contactDetailsRemainingList: contacts } });
}

/**
 * Both pay-later procedures come here and differ only in the address they read from the same card:
 * demoUrl when demo is true, otherwise urlPath.
 */
async function payLater(navigator: NavigatorState, demo: boolean): Promise<void> {
  showToast('Please wait...');
  try {
    const { QZPayLaterRepo } = await import('../../repository/lending/lending_blocs.ts');
    const card: unknown = await new QZPayLaterRepo().getKYCVerificationDetails();
    // The comparison is strict, so a missing card, a missing flag or the text 'true' ends here,
    // with no message after "Please wait...".
    if (field(card, 'isCardVisible') !== true) return;
    const url = field(card, demo ? 'demoUrl' : 'urlPath');
    if (typeof url !== 'string' || url === '') return;
    push(navigator, { screen: 'LOSBannerWebview', from: 'features/credit', props: { url, type: 'invoice_finance' } });
  } catch {
    // The pay-later card is offered only when it can be read.
  }
}

/**
 * Narrows to unknown[], where a bare Array.isArray on an unknown value gives any[] and would
 * switch off checking of the elements.
 */
function isList(value: unknown): value is unknown[] {
  return Array.isArray(value);
}

async function autoCollect(navigator: NavigatorState): Promise<void> {
  showToast('Please wait...');
  try {
    const organisation = CurrentOrganisation.organisationDetails;
    // Without an organisation, without lending settings or with the flag unset, the link ends here
    // and opens nothing.
    if (organisation?.organizationLendingSettings?.autoEnachEnabled !== true) return;
    // Each flag is raised only inside the branch of the one before it. An organisation whose KYC
    // is not approved skips the rights check and both fetches, and reaches the details page with
    // all flags false and a null bank list.
    let kycCompleted = false;
    let bankAdded = false;
    let hasMandates = false;
    let banks: unknown[] | null = null;
    if (organisation.kycDetails.status === 'approved') {
      // The right is needed only on the approved path. It is read again from storage, as this
      // function is not given the rights that runProcedure holds.
      if (!(await storedRightsContext()).rights.includes('BANK_DETAILS_SETTINGS')) {
        showToast("You don't have permission to add Bank", { kind: 'error' });
        return;
      }
      kycCompleted = true;
      const { PaymentOrganizationBankListRepo } = await import('../../repository/bank_accounts/payment_organization_bank_list_repo.ts');
      const list = await new PaymentOrganizationBankListRepo().getPaymentOrganizationBankList();
      // An empty list counts as no bank: banks stays null and the mandates are not fetched.
      if (isList(list) && list.length > 0) {
        bankAdded = true;
        banks = list;
        const mandates = await callRepository('features/mandates', 'AutoCollectRepo', 'fetchAllMandate');
        hasMandates = isList(mandates) && mandates.length > 0;
      }
    }
    // Sent after the fetches because isFirstTime depends on hasMandates. It is true whenever no
    // mandate was found, which includes the case where none was looked for.
    void sendEvent({ source: 'deeplink', isFirstTime: !hasMandates }, 'initiate_mandate_clicked', 'AutoCollect');
    if (kycCompleted && bankAdded && hasMandates) {
      push(navigator, { screen: 'AutoCollectPage', from: 'features/mandates', props: { source: 'deeplink', fromSettings: false } });
    } else {
      push(navigator, {
        screen: 'AutoCollectDetailsPage',
        from: 'features/mandates',
        props: { source: 'deeplink', isKYCcompleted: kycCompleted, isBankAdded: bankAdded, bankList: banks, fromSettings: false },
      });
    }
  } catch {
    showToast('Some unexpected error occurred', { kind: 'error' });
  }
}

/**
 * A primary admin gets the list of users; anyone else goes straight to their own report, with a
 * null id and an empty name when no membership is loaded.
 */
function fieldVisits(navigator: NavigatorState, rights: RightsContext): void {
  if (rights.isPrimaryAdmin) {
    push(navigator, { screen: 'TeamTrackingUserList', from: 'features/field_visits' });
    return;
  }
  const membership = CurrentOrganisation.userSettings;
  push(navigator, { screen: 'TeamTrackingUserReportPage', from: 'features/field_visits', props: { userId: membership?.userId ?? null, name: membership?.user?.name ?? '' } });
}

function badDebtors(navigator: NavigatorState): void {
  // Both values are shared state and are set before the route is replaced, so they are in place
  // when the new home route is built.
  ShellValues.collectPriorityFilter = 'bad';
  ShellValues.collectPriorityFilterApplied = true;
  void navigator.pushReplacement(screenRoute(homeTarget(1)));
}

/** The bulk reminder list with its own insights bloc, made at once and fetching. */
async function remindersToBeSent(navigator: NavigatorState): Promise<void> {
  // Loaded before the push, because the route's builder is synchronous and needs the create
  // function at hand.
  const { createActionableInsightsBloc } = await import('../../repository/actionable_insights/create_actionable_insights_bloc.ts');
  const screen = () => buildScreen('features/bulk_reminders', 'BulkReminderScreen');
  // Made and closed with the page.
  void navigator.push(pageRoute(() => createElement(BlocProvider, { create: createActionableInsightsBloc as () => BlocBase<unknown> }, screen())));
}

function support(navigator: NavigatorState, rights: RightsContext): void {
  // The rights are copied into a new array, so the screen does not share the one in the caller's
  // context.
  push(navigator, { screen: 'SupportScreen', from: 'features/support', props: { access: organisationAccessText(), rights: [...rights.rights] } }, '/support');
}

/**
 * The switch has no default, so a new procedure name needs its own case here. Being async, it also
 * turns an error thrown by a synchronous procedure into a rejection the caller can catch.
 */
export async function runProcedure(procedure: Procedure, navigator: NavigatorState, rights: RightsContext): Promise<void> {
  switch (procedure) {
    case 'remainingContacts':
      return remainingContacts(navigator);
    case 'payLaterPage':
      return payLater(navigator, false);
    case 'payLaterDemo':
      return payLater(navigator, true);
    case 'autoCollect':
      return autoCollect(navigator);
    case 'fieldVisits':
      return fieldVisits(navigator, rights);
    case 'badDebtors':
      return badDebtors(navigator);
    case 'remindersToBeSent':
      return remindersToBeSent(navigator);
    case 'support':
      return support(navigator, rights);
  }
}
