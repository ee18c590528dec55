/*
 * Opens the detail screens of the document editors on a real navigator, with the back end and the
 * data module faked, and reads the result from the rendered fields. One group covers what the
 * buyer screen does with the contact lookup: failure and retry, an empty contact, and a purchase
 * bill. The other types into the fields of three screens and compares what they keep with the
 * expected limits. Answers must be set before a screen is opened, since the lookup belongs to its
 * opening.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { cancelToast, Hosts } from '../../../platform/hosts/index.ts';
import { Navigator, navigatorKey, pageRoute } from '../../../platform/navigator/index.ts';
import { BASE, setUpRepositoryWorld, tearDownRepositoryWorld, type RepositoryWorld } from '../../../repository/repository_test_support.ts';
import { enterOneOverEach, limitsOf, type LimitedField } from '../../testing/over_long_entry.ts';
import { BuyerDetailsScreen, DispatchDetailsScreen, OrderDetailsScreen } from './detail_screens.tsx';

const LEDGER = `${BASE}pelka/contact-details/get-ledger-details`;
const USERS = `${BASE}vasklin/all-organization-users`;
/**
 * A contact with its particulars filled in; its id matches the party id "42" that open() passes.
 * The expected arrays below repeat its name, billing address and GST number.
 */
const PATEL = { id: 42, guid: 'g-42', name: 'Patel Traders', billingAddress: '12 MG Road, Pune', gstNo: '27AAAPL1234C1ZV', vat_tin: 'T-99', sales_tax_number: 'C-7' };

let world: RepositoryWorld;

beforeEach(async () => {
  world = await setUpRepositoryWorld();
  // Both requests get an empty but successful answer. The contact lookup has no default here, so a
  // test that opens the buyer screen sets that answer first.
  world.http.answer('GET', USERS, { status: 200, body: '[]' });
  world.http.answer('POST', LEDGER, { status: 200, body: '{}' });
});

afterEach(async () => {
  // The navigator is reached through a global key, so pages left open and a toast still showing
  // are taken down here, before the world they use goes. It runs inside act because both can
  // change mounted components.
  act(() => {
    navigatorKey.currentState?.popUntil((route) => route.isFirst);
    cancelToast();
  });
  await tearDownRepositoryWorld();
});

/**
 * The editor page at '/' gives the pushed screen something to lie on, and Hosts is mounted beside
 * the navigator rather than inside a page.
 */
function open(isPurchaseBill = false): void {
  render(
    <>
      <Navigator routes={{ '/': () => <main>Editor</main> }} />
      <Hosts />
    </>,
  );
  act(() => {
    // What push returns is deliberately not awaited: the test has to go on while the page is open.
    void navigatorKey.currentState?.push(pageRoute(() => <BuyerDetailsScreen partyId="42" isPurchaseBill={isPurchaseBill} />));
  });
}

/** What the name, address and GSTIN fields of a block show. */
function shown(block: string): string[] {
  // The search is narrowed to one region because both blocks carry an Address* and a GSTIN/UIN*
  // field, and a search of the whole screen would find two of each.
  const region = screen.getByRole('region', { name: block });
  // The name field has its own label only in the consignee block; in the party's block it is
  // labelled like the block itself, so the block name serves for both. The values come back in the
  // order name, address, GSTIN.
  return [within(region).getByLabelText(block === 'Consignee' ? 'Consignee Name*' : block), within(region).getByLabelText('Address*'), within(region).getByLabelText('GSTIN/UIN*')].map((field) => (field as HTMLInputElement).value);
}

describe('the buyer details screen', () => {
  it('shows the error card when the contact lookup fails, and the prefilled form once Retry finds the contact', async () => {
    world.module.answer('getContactDetails', { status: 500, error: 'Something went wrong' });
    open();
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(screen.getByRole('alert')).toHaveTextContent('Something Went wrong');
    expect(screen.queryByRole('region', { name: 'Buyer Details*' })).toBeNull();

    // Counted before Retry, so that slice(asked) further down leaves only the calls Retry caused.
    const asked = world.module.callsOf('getContactDetails').length;
    world.module.answer('getContactDetails', { value: PATEL });
    await userEvent.click(retry);
    await screen.findByRole('region', { name: 'Buyer Details*' });
    expect(shown('Consignee')).toEqual(['Patel Traders', '12 MG Road, Pune', '27AAAPL1234C1ZV']);
    expect(shown('Buyer Details*')).toEqual(['Patel Traders', '12 MG Road, Pune', '27AAAPL1234C1ZV']);
    expect(screen.queryByRole('alert')).toBeNull();
    // Retry asks once more, for the same party.
    expect(world.module.callsOf('getContactDetails').slice(asked).map((call) => call.params)).toEqual([{ contactId: '42' }]);
  });

  // Each row gives the contact, whether it is a purchase bill, then the expected consignee and the
  // expected party, both as name, address and GSTIN.
  it.each([
    ['a contact that holds no particulars opens the empty form', { id: 42, guid: 'g-42' }, false, ['', '', ''], ['', '', '']],
    ['a purchase bill prefills the supplier and leaves the consignee empty', PATEL, true, ['', '', ''], ['Patel Traders', '12 MG Road, Pune', '27AAAPL1234C1ZV']],
  ])('%s', async (_case, contact, isPurchaseBill, consignee, party) => {
    world.module.answer('getContactDetails', { value: contact });
    open(isPurchaseBill);
    const who = isPurchaseBill ? 'Supplier Details*' : 'Buyer Details*';
    await screen.findByRole('region', { name: who });
    expect(screen.queryByRole('alert')).toBeNull();
    expect(shown('Consignee')).toEqual(consignee);
    expect(shown(who)).toEqual(party);
  });
});

describe('the detail screens take at most what the document keeps of each field', () => {
  // Returns a function rather than the input, so the field is looked up when it is needed and not
  // when the list is written.
  const inRegion = (region: string, label: string) => () => within(screen.getByRole('region', { name: region })).getByLabelText(label) as HTMLInputElement;
  const labelled = (label: string) => () => screen.getByLabelText(label) as HTMLInputElement;

  it('the buyer and the consignee: names 200, addresses as the books join them (676), the place of supply 60, the tax numbers 50', async () => {
    world.module.answer('getContactDetails', { value: { id: 42, guid: 'g-42' } });
    open();
    await screen.findByRole('region', { name: 'Buyer Details*' });
    // An address of 500 with a city of 100, a pin code of 10 and a state of 60, joined by ", ".
    const joinedAddress = 500 + 100 + 10 + 60 + 3 * ', '.length;
    // Each entry is a name for the field, how to find it, and the length it may keep. The joined
    // address comes to 500 + 100 + 10 + 60 = 670, plus three separators of two characters, 676 in
    // all.
    const fields: LimitedField[] = [
      ['consignee name', inRegion('Consignee', 'Consignee Name*'), 200],
      ['consignee address', inRegion('Consignee', 'Address*'), joinedAddress],
      ['consignee TIN', inRegion('Consignee', 'TIN/Sales Tax No.*'), 50],
      ['consignee CST', inRegion('Consignee', 'CST*'), 50],
      ['buyer name', inRegion('Buyer Details*', 'Buyer Details*'), 200],
      ['buyer address', inRegion('Buyer Details*', 'Address*'), joinedAddress],
      ['place of supply', inRegion('Buyer Details*', 'Place of Supply*'), 60],
      ['buyer TIN', inRegion('Buyer Details*', 'TIN/Sales Tax No.*'), 50],
      ['buyer CST', inRegion('Buyer Details*', 'CST*'), 50],
    ];
    expect(await enterOneOverEach(userEvent.setup(), fields)).toEqual(limitsOf(fields));
  });

  it('the dispatch and the order: references 50, the carrier and the destination 100, the terms of delivery 500', async () => {
    const user = userEvent.setup();
    render(
      <>
        <Navigator routes={{ '/': () => <main>Editor</main> }} />
        <Hosts />
      </>,
    );
    await act(async () => void navigatorKey.currentState?.push(pageRoute(() => <DispatchDetailsScreen />)));
    await screen.findByLabelText('Delivery Number*');
    const dispatch: LimitedField[] = [
      ['delivery number', labelled('Delivery Number*'), 50],
      ['dispatch document', labelled('Dispatch Doc No*'), 50],
      ['dispatched through', labelled('Dispatch Through*'), 100],
      ['destination', labelled('Destination*'), 100],
      ['bill of lading', labelled('Bill of Lading/LR-RR No*'), 50],
    ];
    expect(await enterOneOverEach(user, dispatch)).toEqual(limitsOf(dispatch));
    // The dispatch screen has not been popped, so the order screen opens on top of it. None of the
    // three labels looked up next is among those used for the dispatch screen.
    await act(async () => void navigatorKey.currentState?.push(pageRoute(() => <OrderDetailsScreen />)));
    await screen.findByLabelText('Order Number*');
    const order: LimitedField[] = [
      ['order number', labelled('Order Number*'), 50],
      ['other references', labelled('Other References*'), 50],
      ['terms of delivery', labelled('Terms Of Delivery*'), 500],
    ];
    expect(await enterOneOverEach(user, order)).toEqual(limitsOf(order));
  });
});
