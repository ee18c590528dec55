/*
 * Collects one mandate request in a form, checks it and sends it through a bloc of its own. The
 * customers are requested as the bloc is created, and a listener copies them and the progress of
 * the creation into React state. Choosing a customer fills the company, phone and e-mail fields;
 * the last two stay editable and are sent as they stand in the form. A successful creation leads
 * to the mandate list, either by closing this page or by replacing it, and opens a confirmation.
 */
import { useState, type ReactNode } from 'react';
import closeGlyph from '@material-symbols/svg-400/outlined/close.svg?raw';
import contactsGlyph from '@material-symbols/svg-400/outlined/contacts.svg?raw';
import { useBlocListener, useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { showDialog } from '../../../platform/hosts/dialog.tsx';
import { showModalBottomSheet } from '../../../platform/hosts/bottom_sheet.tsx';
import { useNavigator, WillPopScope } from '../../../platform/navigator/index.ts';
import { screenRoute } from '../../../platform/navigator/screen_routes.ts';
import { showToast } from '../../../platform/hosts/index.ts';
import { Utils } from '../../../util/utils.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { CircularProgress } from '../../../widgets/buttons/index.ts';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { Status500Card } from '../../../widgets/status_500_card.tsx';
import { VirtualList } from '../../../widgets/virtual_list.tsx';
import { CONTACTS_PERMISSION_TEXT } from '../../../util/contact_rules/contact_row_checks.ts';
import { pickContactNumber } from '../../../widgets/pick_number.ts';
import type { Contacts } from '../../../repository/contacts/contacts.ts';
import {
  AutoCollectAllCustomerError,
  AutoCollectAllCustomerFetched,
  AutoCollectBloc,
  AutoCollectLoading,
  AutoCollectMandateCreated,
  AutoCollectMandateCreating,
  AutoCollectMandatedCreationError,
  AutoColletCreateMandateEvent,
  AutoColletFetchAllCustomerEvent,
} from '../data/auto_collect_bloc.ts';
import { AutoCollectCreateMandateModel } from '../models/mandate_models.ts';
import { mandateProblem, phonePrefill, pickedDate } from '../rules/mandate_rules.ts';
import type { OnboardingProps } from './auto_collect_onboarding.tsx';
import './mandates.css';
import { AmountText } from '../../../widgets/unbroken_text.tsx';

/**
 * Keeps the pick in its own choice until Apply hands it over, so Cancel and Close leave the form's
 * customer as it was. Apply with nothing picked hands over null, which clears the customer and the
 * fields filled from it.
 */
function CustomerSheet({ customers, chosen, apply, close }: { customers: readonly Contacts[]; chosen: Contacts | null; apply: (customer: Contacts | null) => void; close: () => void }): ReactNode {
  const [query, setQuery] = useState('');
  const [choice, setChoice] = useState<Contacts | null>(chosen);
  // Puts the form's customer on top and filters it out of the rest by guid, so it is not listed
  // twice: with B chosen, A B C becomes B A C. The order follows chosen and not choice, so the
  // rows stay in place while the user picks.
  const ordered = chosen === null ? customers : [chosen, ...customers.filter((customer) => customer.guid !== chosen.guid)];
  const wanted = query.trim().toLowerCase();
  // Finds the trimmed text anywhere in the name, ignoring case. A customer without a name is
  // listed while the search is empty and drops out once something is typed.
  const shown = wanted === '' ? ordered : ordered.filter((customer) => (customer.contactName ?? '').toLowerCase().includes(wanted));
  return (
    <div className="ac-sheet ac-sheet--tall">
      <div className="ac-sheet__head">
        <strong>Company name</strong>
        <button type="button" className="bw-icon-button" aria-label="Close" onClick={close}>
          <GlyphIcon svg={closeGlyph} size={20} />
        </button>
      </div>
      <input type="search" className="ac-search" aria-label="Search Company name" placeholder="Search Company name" value={query} onChange={(event) => setQuery(event.target.value)} />
      <div className="ac-customers">
        <VirtualList
          rows={shown}
          estimate={48}
          label="Customers"
          rowKey={(customer) => customer.guid}
          scrollerClassName="ac-customers__scroll"
          empty={<p>No customer found</p>}
          render={(customer) => (
            <label className="ac-customer">
              <input type="radio" name="customer" checked={choice?.guid === customer.guid} onChange={() => setChoice(customer)} />
              <strong>{customer.contactName ?? ''}</strong>
            </label>
          )}
        />
      </div>
      <div className="ac-sheet__actions">
        <button type="button" className="page-text-button" onClick={close}>
          Cancel
        </button>
        <button type="button" className="ac-primary" onClick={() => apply(choice)}>
          Apply
        </button>
      </div>
    </div>
  );
}

/**
 * Reads the values from the model that was sent, not from the form, whose page is being left when
 * this opens. Nothing waits for the dialog to close.
 */
function confirmCreated(model: AutoCollectCreateMandateModel): void {
  void showDialog(
    () => (
      <div className="page-dialog ac-created">
        <strong className="ac-created__title">Request submitted</strong>
        <p>We will soon initiate the mandate. Please monitor the status for updates.</p>
        <hr />
        <p>
          Company name
          <br />
          <strong>{model.contact.contactName ?? ''}</strong>
        </p>
        <p>
          Amount
          <br />
          <strong><AmountText>{Utils.getReadableAmount(model.amount)}</AmountText></strong>
        </p>
        <p>
          Collection Date
          <br />
          <strong>{pickedDate(model.collectionDate)}</strong>
        </p>
        <hr />
        <p>A link to provide consent for the created mandate will be shared with your customer shortly.</p>
      </div>
    ),
    { label: 'Request submitted', barrierDismissible: true },
  );
}

/**
 * The time is cut off so that a collection date of today does not count as past: at 15:00 on 24
 * July this still gives 00:00, the same moment as the chosen day.
 */
const todayAtMidnight = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
};
/**
 * Builds the year-month-day text a date input needs from the local parts: 5 January 2024 becomes
 * 2024-01-05, with 1 added because months count from zero. toISOString would go through UTC and
 * could give a neighbouring day.
 */
const dayInput = (date: Date) => `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** One e-NACH mandate request: the customer, whole rupees, the collection day, the mobile number and an optional e-mail. */
export function AutoCollectCreateMandatePage(props: OnboardingProps & { isFromMandateList?: boolean }): ReactNode {
  // isFromMandateList is true unless given, so a caller that does not come from the list has to
  // pass false. It decides how the page is left, both after a success and on back.
  const { source, isFromCustomer = false, isFromMandateList = true, contactGuid = null, contactName = null } = props;
  const navigator = useNavigator();
  const bloc = usePageBloc(() => {
    const created = new AutoCollectBloc();
    created.add(new AutoColletFetchAllCustomerEvent());
    return created;
  });
  const state = useBlocState(bloc);
  // null means not loaded yet, which is different from an empty list: it keeps the picker shut and
  // lets the spinner or the error card show.
  const [customers, setCustomers] = useState<readonly Contacts[] | null>(null);
  const [customer, setCustomer] = useState<Contacts | null>(null);
  const [company, setCompany] = useState('');
  const [amount, setAmount] = useState('');
  // Local midnight of the chosen day, or null when the input is cleared. The input's text gets
  // T00:00:00 added before parsing, because JavaScript reads a bare 2024-07-24 as UTC.
  const [date, setDate] = useState<Date | null>(null);
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  // Follows the bloc's creating, created and error states rather than the tap itself.
  const [submitting, setSubmitting] = useState(false);

  // Sets the customer together with the fields taken from it, and overwrites a phone or e-mail
  // typed before. Only the first contact channel is used, and its phone is cut to ten digits:
  // 919876543210 shows as 9876543210. With null all of them become empty.
  const choose = (next: Contacts | null) => {
    setCustomer(next);
    const channel = next?.bellwickContactDetails?.[0] ?? null;
    setCompany(next?.contactName ?? '');
    setPhone(phonePrefill(channel?.contactPhone ?? null));
    setEmail(channel?.contactEmail ?? '');
  };

  useBlocListener(bloc, (next) => {
    // The null test takes the list in once, so a later one cannot reset a customer and fields the
    // user is already working on.
    if (next instanceof AutoCollectAllCustomerFetched && customers === null) {
      setCustomers(next.customers);
      // A guid that is not in the list leaves the customer null, and submit then stops at the
      // customer check.
      if (isFromCustomer) choose(next.customers.find((entry) => entry.guid === contactGuid) ?? null);
    } else if (next instanceof AutoCollectMandateCreating) setSubmitting(true);
    else if (next instanceof AutoCollectMandatedCreationError) {
      // The fields keep their values, so the user can correct the entry and submit again.
      setSubmitting(false);
      Utils.showSnackBar(next.message);
    } else if (next instanceof AutoCollectMandateCreated) {
      setSubmitting(false);
      // Opened from the list, the page closes and hands back true. Otherwise the list takes its
      // place, so going back from there does not return to a form already sent.
      if (isFromMandateList) navigator.pop(true);
      else void navigator.pushReplacement(screenRoute({ screen: 'AutoCollectPage', from: 'features/mandates', props: { source, isFromCustomer, contactGuid, contactName } }));
      confirmCreated(next.model);
    }
  });

  const submit = () => {
    // Shows one problem at a time, the first one found. Today is worked out again on each submit,
    // so a page left open past midnight is checked against the new day.
    const problem = mandateProblem({ hasCustomer: customer !== null, companyName: company, amount, collectionDate: date, contactNumber: phone, email, today: todayAtMidnight() });
    if (problem !== null) {
      Utils.showSnackBar(problem);
      return;
    }
    // Stops a second request while one is on its way. The null tests repeat what the check above
    // refuses, and they let TypeScript accept customer and date in the model below.
    if (submitting || customer === null || date === null) return;
    // The amount stays text until the check has passed and only then becomes a number: '5000' is
    // sent as 5000.
    bloc.add(new AutoColletCreateMandateEvent(new AutoCollectCreateMandateModel(customer, Number(amount.trim()), date, phone, email)));
  };

  const openCustomers = () => {
    // The customer is fixed when the page was opened for one, and before the list has loaded there
    // is nothing to choose from.
    if (isFromCustomer || customers === null) return;
    void showModalBottomSheet(({ pop }) => <CustomerSheet customers={customers} chosen={customer} close={() => pop()} apply={(next) => {
          // The sheet closes first, then the choice fills the form behind it.
          pop();
          choose(next);
        }} />, { isScrollControlled: true, label: 'Company name' });
  };

  const today = todayAtMidnight();
  // Date carries extra days over month and year ends, so adding 365 to the day is enough: 24 July
  // 2024 gives 24 July 2025. Building it from parts also keeps it at local midnight across a
  // change of clocks, which adding milliseconds would not.
  const last = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 365);
  let body: ReactNode;
  // Both replacements need customers to be null, so the form stays once the list is there. For a
  // fixed customer the spinner is skipped: the form shows at once and is filled when the list
  // arrives.
  if (state instanceof AutoCollectAllCustomerError && customers === null) body = <Status500Card onRetry={() => bloc.add(new AutoColletFetchAllCustomerEvent())} />;
  else if (state instanceof AutoCollectLoading && !isFromCustomer && customers === null) body = <CircularProgress size={32} label="Loading the customers" />;
  else {
    body = (
      <form className="ac-card ac-form" noValidate onSubmit={(event) => event.preventDefault()}>
        <h2>Create Mandate</h2>
        <label className="ac-field">
          Company name
          <input readOnly value={company} aria-haspopup={isFromCustomer ? undefined : 'dialog'} onClick={openCustomers} onKeyDown={(event) => {
              // The field is read-only, so Enter gives keyboard users what a click does.
              if (event.key === 'Enter') openCustomers();
            }} />
        </label>
        <label className="ac-field">
          Amount
          <input inputMode="numeric" value={amount} autoFocus={isFromCustomer} onChange={(event) => setAmount(event.target.value)} />
        </label>
        <label className="ac-field">
          Collection date
          <input type="date" min={dayInput(today)} max={dayInput(last)} value={date === null ? '' : dayInput(date)} onChange={(event) => setDate(event.target.value === '' ? null : new Date(`${event.target.value}T00:00:00`))} />
        </label>
        <label className="ac-field">
          Contact number
          <span className="ac-phone">
            <span aria-hidden="true">+91 |</span>
            <input type="tel" inputMode="tel" maxLength={10} placeholder="Contact number" value={phone} onChange={(event) => setPhone(event.target.value)} />
            <button
              type="button"
              className="ac-phone__pick"
              aria-label="Pick from contacts"
              onClick={() =>
                void pickContactNumber().then((picked) => {
                  // A refused permission is explained in a toast, and null leaves the number as it
                  // was.
                  if (picked === 'refused') showToast(CONTACTS_PERMISSION_TEXT, { kind: 'error' });
                  else if (picked !== null) setPhone(picked.number);
                })
              }
            >
              <GlyphIcon svg={contactsGlyph} size={22} />
            </button>
          </span>
        </label>
        <label className="ac-field">
          Email ID (optional)
          <input type="email" inputMode="email" value={email} onChange={(event) => setEmail(event.target.value)} />
        </label>
      </form>
    );
  }

  // Leaves without a result when the list is underneath; otherwise the bank details page takes
  // this page's place and gets the same props. KYC and bank flags that were not given are passed
  // as true, while a given false is kept.
  const back = () => {
    if (isFromMandateList) navigator.pop();
    else void navigator.pushReplacement(screenRoute({ screen: 'AutoCollectBankDetailsPage', from: 'features/mandates', props: { ...props, isKYCcompleted: props.isKYCcompleted ?? true, isBankAdded: props.isBankAdded ?? true } }));
  };

  return (
    <WillPopScope
      onWillPop={() => {
        // back has already changed the route, so false tells the scope not to pop as well; true
        // would close one page too many.
        back();
        return false;
      }}
    >
      <main className="ac-page" data-screen="AutoCollectCreateMandatePage">
        <PageAppBar title={isFromCustomer && customer?.contactName ? customer.contactName : 'Create Mandate'} />
        <div className="ac-body">{body}</div>
        <button type="button" className="ac-primary ac-bottom" aria-busy={submitting} onClick={submit}>
          {submitting ? <CircularProgress size={18} color="#ffffff" label="Creating the mandate" /> : 'Create Mandate'}
        </button>
      </main>
    </WillPopScope>
  );
}
