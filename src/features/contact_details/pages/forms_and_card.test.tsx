/*
 * Exercises the contact card, the first-contact form and the static forms through the rendered
 * page, finding controls by role and accessible name. Contacts and permissions are replaced by
 * fakes before each test and restored afterwards, so no device service is needed. A test sets
 * `granted` or queues a picked contact, mounts a view with `show`, acts as a user and then checks
 * both the screen and what the callbacks received.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, navigatorKey } from '../../../platform/navigator/index.ts';
import { cancelToast, Hosts } from '../../../platform/hosts/index.ts';
import { ContactPicker } from '../../../platform/contact_picker.ts';
import { FakeContactPicker } from '../../../platform/fakes/contact_picker_fake.ts';
import { Permissions } from '../../../platform/permissions.ts';
import { EditableContactRow } from '../../../repository/edit_contact/editable_contact_row.ts';
import { enterOneOverEach, limitsOf, type LimitedField } from '../../../widgets/testing/over_long_entry.ts';
import { EditContactAddContactForm } from './add_contact_form.tsx';
import { CustomerEstate } from './customer_estate.tsx';
import { BulkEdit, EditCustomer } from './static_forms.tsx';

/**
 * Both are shared by the tests and set anew in `beforeEach`, so one test's queue or refusal does
 * not reach the next.
 */
let picker: FakeContactPicker;
let granted = true;

beforeEach(() => {
  picker = new FakeContactPicker();
  ContactPicker.setForTesting(picker);
  granted = true;
  // The closures read `granted` when they are called, not when they are installed. A test can
  // therefore set it to false after this setup has run and still be refused.
  Permissions.setForTesting({ status: async () => (granted ? 'granted' : 'denied'), request: async () => (granted ? 'granted' : 'permanentlyDenied'), openAppSettings: async () => false });
});

// Routes and toasts outlive a single test unless they are dismissed, and doing so can update
// mounted components, hence `act`.
afterEach(() => {
  act(() => {
    navigatorKey.currentState?.popUntil((route) => route.isFirst);
    cancelToast();
  });
  // Null removes the fakes installed in `beforeEach`.
  ContactPicker.setForTesting(null);
  Permissions.setForTesting(null);
});

/**
 * Mounts the view as the root route, with `Hosts` beside the navigator so that it stays in place
 * when routes change. The element is created once by the caller, so its props stay the same for
 * the whole test.
 */
function show(view: React.ReactNode) {
  render(
    <>
      <Navigator routes={{ '/': () => view }} />
      <Hosts />
    </>,
  );
}

describe('the contact card', () => {
  it('writes only texts that pass their check into the contact, and a picked number into both numbers', async () => {
    const user = userEvent.setup();
    // The card hands out a new contact with each accepted text; this is the last it handed out.
    let contact = new EditableContactRow('a@patel.in', null, null, 'frontend');
    // The card is not rendered again with the contact it hands out; the callback only records it.
    // The text boxes must therefore show their own typed text, whether or not it was accepted.
    show(<CustomerEstate contact={contact} onChange={(next) => (contact = next)} onDelete={() => undefined} />);
    const email = screen.getByRole('textbox', { name: 'E-mail' });
    // Emptying the box is not passed on either: the contact keeps its last accepted address.
    await user.clear(email);
    expect(contact.contactEmail).toBe('a@patel.in');
    // Keys arrive one at a time, so each prefix from "p" to "patel.in" is checked, and none of
    // them may replace the stored address.
    await user.type(email, 'patel.in');
    expect(screen.getByText('Please provide a valid email')).toBeInTheDocument();
    expect(contact.contactEmail).toBe('a@patel.in');
    await user.type(screen.getByRole('textbox', { name: 'Phone' }), '+9198');
    expect(screen.getByText('Please enter a valid phone number')).toBeInTheDocument();
    // The answer has to be queued before the click that asks the picker for it. The number carries
    // a country code, a space and a hyphen, and is expected to end up as the ten digits
    // 9876543210.
    picker.queue.push({ name: 'Ravi', phones: ['+91 98765-43210'], emails: [] });
    await user.click(screen.getByRole('button', { name: 'Pick WhatsApp from contacts' }));
    // Picking is asynchronous, so the result is awaited here; the checks after it can then be
    // immediate.
    await waitFor(() => expect(contact.contactPhone).toBe('9876543210'));
    expect(contact.contactWhatsapp).toBe('9876543210');
    // The rejected "+9198" typed earlier must give way to the picked number, although the WhatsApp
    // button was the one clicked.
    expect(screen.getByRole('textbox', { name: 'Phone' })).toHaveValue('9876543210');
  });

  it('keeps a row of the accounting package from any change, and says so', async () => {
    const user = userEvent.setup();
    let deleted = 0;
    show(<CustomerEstate contact={new EditableContactRow(null, '9833300000', null, 'zuzev')} onChange={() => undefined} onDelete={() => (deleted += 1)} />);
    expect(screen.getByText('*Edit this contact via Zuzev')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Phone' })).toBeDisabled();
    // The click is made on purpose, since what matters is that `onDelete` is not reached; the
    // counter has to stay at 0.
    await user.click(screen.getByRole('button', { name: 'Delete contact' }));
    expect(deleted).toBe(0);
  });

  it('asks for the contacts permission and opens no picker without it', async () => {
    const user = userEvent.setup();
    granted = false;
    show(<CustomerEstate contact={new EditableContactRow(null, null, null, null)} onChange={() => undefined} onDelete={() => undefined} />);
    picker.queue.push({ name: 'Ravi', phones: ['9876543210'], emails: [] });
    await user.click(screen.getByRole('button', { name: 'Pick Phone from contacts' }));
    expect(await screen.findByTestId('toast')).toHaveTextContent('Give Contacts Permission from your device Settings');
    // The queued contact is still there, which shows that the picker was not asked for one.
    expect(picker.queue).toHaveLength(1);
  });
});

describe('a contact’s e-mail takes at most 254 characters and its numbers 20', () => {
  // Returns a function so that the box is looked up when needed, after the view has been mounted.
  const textbox = (name: string) => () => screen.getByRole('textbox', { name }) as HTMLInputElement;

  // The two forms spell their labels differently ("E-mail" and "Email", "WhatsApp" and
  // "Whatsapp"), so each row brings its own names. Views are functions, so an element is built
  // only when its test runs.
  it.each([
    ['the contact card', () => <CustomerEstate contact={new EditableContactRow(null, null, null, 'frontend')} onChange={() => undefined} onDelete={() => undefined} />, ['E-mail', 'Phone', 'WhatsApp']],
    ['the form of a first contact', () => <EditContactAddContactForm onSubmit={() => undefined} />, ['Email', 'Phone', 'Whatsapp']],
  ])('%s', async (_form, view, [email, phone, whatsapp]) => {
    show(view());
    const fields: LimitedField[] = [
      ['e-mail', textbox(email), 254],
      ['phone', textbox(phone), 20],
      ['WhatsApp', textbox(whatsapp), 20],
    ];
    expect(await enterOneOverEach(userEvent.setup(), fields)).toEqual(limitsOf(fields));
  });
});

describe('the static forms', () => {
  it('binds the three bulk-edit cards to one set of values', async () => {
    const user = userEvent.setup();
    show(<BulkEdit />);
    // The three cards share one accessible name, so they are told apart by their order in the
    // document.
    const cards = screen.getAllByRole('region', { name: 'Company Name' });
    expect(cards).toHaveLength(3);
    await user.type(within(cards[0]).getByRole('textbox', { name: 'E-mail' }), 'a@b.in');
    expect(cards.map((card) => (within(card).getByRole('textbox', { name: 'E-mail' }) as HTMLInputElement).value)).toEqual(['a@b.in', 'a@b.in', 'a@b.in']);
    // The text went from the first card to the others; the switch goes from the third to the
    // first, so sharing is checked in both directions.
    await user.click(within(cards[2]).getByRole('switch', { name: 'Automated Reminder' }));
    expect(within(cards[0]).getByRole('switch', { name: 'Automated Reminder' })).toBeChecked();
  });

  it('opens the edit-customer form empty, with the switch off', () => {
    show(<EditCustomer />);
    expect(screen.getByRole('heading', { name: 'Edit Customer Details' })).toBeInTheDocument();
    expect(screen.getByRole('switch', { name: 'Automated Reminder' })).not.toBeChecked();
    for (const hint of ['Name', 'E-mail', 'Phone', 'Credit Limit', 'Payment Terms', 'Designation']) expect(screen.getByRole('textbox', { name: hint })).toHaveValue('');
  });
});
