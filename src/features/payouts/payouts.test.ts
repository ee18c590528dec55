/*
 * Checks the payout rules mostly apart from the screens: bank codes, the account form, the payout
 * set with its limits, and the text and address handed to the web page. The payout cases build a
 * state from small vendor, bank and bill records and pass it through functions that return a new
 * state or a decision. Amounts are written in rupees and compared in paise. The last case runs a
 * bloc against a provider of its own in place of the bills API.
 */
import { describe, expect, it, vi } from 'vitest';
import { VoucherModel } from '../../repository/models/voucher_model.ts';
import { paiseOf, type Paise } from '../../util/money.ts';
import { ContactsPayable2 } from '../../repository/vendor_payouts/contacts_payable2.ts';
import { MultiVendorStoreDataModel } from '../../repository/vendor_payouts/payout_entry.ts';
import { PayableBanks } from '../../repository/vendor_payouts/payable_banks.ts';
import { BANK_CODE, bankCodeOf } from './models/bank_codes.ts';
import { accountData, accountFormErrors, MISMATCH_TEXTS, type AccountForm } from './rules/account_form.ts';
import { NO_BANK_TEXT, openingPayout, payNow, payoutListOf, payoutTotal, payWithoutMissing, withAddedAccount, withAmount, withBill, vendorsWithoutBank } from './rules/payout_set.ts';
import { payoutUrl, vendorsDataText } from './rules/vendors_data.ts';
import { routesToClose } from './pages/multi_vendor_pay_webview.tsx';
import { maskedNumber, typedAmount } from './pages/vendors_list_items.tsx';
import { storeDataOfInput, vendorsOfInput } from './rules/payout_inputs.ts';

/**
 * The `!` holds as long as a case passes a readable amount.
 */
const rupees = (text: string): Paise => paiseOf(text)!;
/**
 * The code stays HDFC whatever the bank name, so a case may show "Punjab & Sind Bank" beside that
 * code.
 */
const bank = (id: number | null, contactId: string, isDefault: boolean | null = true, bankName = 'HDFC Bank') => new PayableBanks('50100012345678', contactId, isDefault, id, bankName, 'HDFC');
const vendor = (id: string, amount: string, banks: PayableBanks[] | null, name = `Vendor ${id}`) => new ContactsPayable2({ contactId: id, contactName: name, bellwickContactDetails: null, payableBanks: banks, receivables: rupees(amount), guid: `g-${id}` });
/**
 * The bill itself is 5000 with a balance of 4000; `reference` then replaces `total`, the field in
 * which a payout bill carries the part being paid.
 */
const bill = (id: string, number: string | null, reference: string) => new VoucherModel({ ...VoucherModel.fromMappedJson({ id, type: 'bill', billNumber: number, contactId: 7, total: 5000, balance: 4000 }), total: rupees(reference) });

describe('bank codes', () => {
  it('hold the 79 banks of the payouts', () => {
    expect(BANK_CODE.size).toBe(79);
  });

  // Outer blanks are trimmed but case counts, so "axis bank" gets no code. A longer name has to
  // match as a whole: the two Bank of Baroda retail names differ in their ending and in their
  // code.
  it.each([
    ['Axis Bank', 'UTIB'],
    ['  Axis Bank ', 'UTIB'],
    ['axis bank', null],
    ['HSBC', 'HSBC'],
    ['IDBI', 'IBKL'],
    ['ICICI Bank', 'ICICI'],
    ['Shamrao Vithal Bank - Corporate Banking', 'SVCB_c'],
    ['Bank of Baroda - Retail Banking', 'BARB_R'],
    ['Bank of Baroda - Retail Banking (Erstwhile Vijaya Bank)', 'VIJB'],
    ['Punjab & Sind Bank', 'PSIB'],
  ])('give "%s" the code %s', (name, code) => {
    expect(bankCodeOf(name)).toBe(code);
  });
});

describe('a recipient account', () => {
  it('reads a number as the text of the vendor, and the server id', () => {
    const read = PayableBanks.fromJson({ contactId: 417, id: 9 });
    expect([read.contactId, read.id, read.accountNumber, read.isDefault, read.bankName, read.bankCode]).toEqual(['417', 9, null, null, null, null]);
    // A missing contact id becomes the text "null", not a null value.
    expect(PayableBanks.fromJson({}).contactId).toBe('null');
    // `payableBankId` supplies the id where `id` is absent.
    expect(PayableBanks.fromJson({ contactId: 1, payableBankId: 12 }).id).toBe(12);
  });

  // A wrong type throws and isn't converted: the text "9" is no id, and "true" no flag.
  it.each([[{ id: '9' }], [{ isDefault: 'true' }], [{ bankName: 5 }]])('refuses a field of the wrong kind: %j', (json) => {
    expect(() => PayableBanks.fromJson({ contactId: 1, ...json })).toThrow();
  });

  it('writes the four keys the payout pages keep', () => {
    expect(bank(3, '7').toJson()).toEqual({ accountNumber: '50100012345678', contactId: '7', isDefault: true, id: 3 });
    // 14 characters give ten X and the last four digits; the 9 below give five X.
    expect(maskedNumber('50100012345678')).toBe('XXXXXXXXXX5678');
    expect(maskedNumber('123456789')).toBe('XXXXX6789');
  });
});

describe('the add-recipient form', () => {
  // A form that passes each check; a row below changes just what it tests, so an error comes from
  // that change.
  const valid: AccountForm = { bankName: 'HDFC Bank', name: 'Patil Impex', accountNumber: '123456789', reEntered: '123456789', ifsc: 'HDFC0001234' };
  // The accepted length runs from 9 characters, as in the valid form, to 18; the rows fail at 8
  // and 19. A blank at the end is forgiven in the first number but makes the re-entered one a
  // mismatch, and the IFSC fails with one too.
  it.each([
    ['an account number of 8 characters', { accountNumber: '12345678', reEntered: '12345678' }, { accountNumber: 'Please enter a valid account number', reEntered: 'Please enter a valid account number' }],
    ['an account number of 18 characters', { accountNumber: '123456789012345678', reEntered: '123456789012345678' }, {}],
    ['an account number of 19 characters', { accountNumber: '1234567890123456789', reEntered: '1234567890123456789' }, { accountNumber: 'Please enter a valid account number', reEntered: 'Please enter a valid account number' }],
    ['a re-entered number with a blank at its end', { reEntered: '123456789 ' }, { reEntered: MISMATCH_TEXTS.payout }],
    ['a first number with a blank at its end', { accountNumber: '123456789 ' }, {}],
    ['an account number with a blank inside', { accountNumber: '1234 56789', reEntered: '1234 56789' }, { accountNumber: 'Please enter a valid account number', reEntered: 'Please enter a valid account number' }],
    ['an account number with a dash inside', { accountNumber: '1234-56789', reEntered: '1234-56789' }, { accountNumber: 'Please enter a valid account number', reEntered: 'Please enter a valid account number' }],
    ['an IFSC with a blank at its end', { ifsc: 'HDFC0001234 ' }, { ifsc: 'Please enter a valid IFSC code' }],
    ['an IFSC without the zero', { ifsc: 'HDFC1001234' }, { ifsc: 'Please enter a valid IFSC code' }],
    ['no bank and no name', { bankName: '', name: '' }, { bankName: 'Please enter a valid Bank Name', name: 'Please enter a valid holder name' }],
  ])('checks %s', (_name, change, errors) => {
    expect(accountFormErrors({ ...valid, ...change }, MISMATCH_TEXTS.payout)).toEqual(errors);
  });

  it('posts every entry trimmed, with the code of the bank or none', () => {
    // Here blanks are removed rather than refused: "123456789 " goes out without its blank, and
    // the trimmed bank name finds UTIB.
    expect(accountData('7', { ...valid, accountNumber: '123456789 ', bankName: ' Axis Bank ' })).toEqual({ contactId: '7', name: 'Patil Impex', bankName: 'Axis Bank', accountNumber: '123456789', ifsc: 'HDFC0001234', bankCode: 'UTIB' });
    expect(accountData('7', { ...valid, bankName: 'Some Bank' }).bankCode).toBeNull();
  });
});

describe('the payout set', () => {
  // The amounts add up to 700000, and to 550000 without vendor 3, so the set is over the limit
  // either way.
  const three = () => openingPayout([vendor('1', '250000', [bank(11, '1', false, 'ICICI Bank'), bank(12, '1', true)]), vendor('2', '300000', [bank(21, '2')]), vendor('3', '150000', null)]);

  it('pays each vendor into its primary account, and adds the bills a bill list chose', () => {
    // The default account is second in the list, so picking id 12 shows that the flag decides and
    // not the order.
    const chosen = [vendor('1', '100', [bank(11, '1', false), bank(12, '1', true)])];
    const state = openingPayout(chosen, [new MultiVendorStoreDataModel(chosen[0], [bill('b1', 'PB/1', '100'), bill('b2', 'PB/2', '0')])]);
    expect(state.vendors[0].bank?.id).toBe(12);
    expect(state.vendors[0].bills.map((held) => held.id)).toEqual(['b1']);
  });

  it('asks what to do about a vendor without an account, and pays the others without losing it when they are refused', () => {
    const state = three();
    // The total of 700000 is over the limit as well, yet the missing account is asked about first.
    expect(payNow(state)).toEqual({ kind: 'missing' });
    const refused = payWithoutMissing(state);
    expect(refused).toEqual({ kind: 'refuse', text: 'Max limit is for single payout is ₹5,00,000' });
    // The input state still has vendor 3, so a refusal costs the user nothing.
    expect(vendorsWithoutBank(state).map((held) => held.contactId)).toEqual(['3']);
    // 250000 and 200000 make 450000, which is within the limit once vendor 3 is left out.
    const smaller = withAmount(state, '2', rupees('200000'));
    const paid = payWithoutMissing(smaller);
    expect(paid.kind === 'open' ? payoutListOf(paid.state).map((entry) => entry.vendor.contactId) : []).toEqual(['1', '2']);
  });

  it('applies the minimum to what is left once the vendors without an account are left out', () => {
    // 5 and 20 would reach the minimum together, but the 20 has no account, and the 5 left over is
    // below 10.
    const state = openingPayout([vendor('1', '5', [bank(1, '1')]), vendor('2', '20', null)]);
    expect(payNow(state)).toEqual({ kind: 'missing' });
    expect(payWithoutMissing(state)).toMatchObject({ kind: 'refuse', text: 'Total amount should not be less than 10, Please edit the amount' });
  });

  // Just outside each limit: 9 is below 10, and half a rupee above 500000 is already too much.
  it.each([
    ['9', 'Total amount should not be less than 10, Please edit the amount'],
    ['500000.5', 'Max limit is for single payout is ₹5,00,000'],
  ])('refuses a total of %s', (amount, text) => {
    expect(payNow(openingPayout([vendor('1', amount, [bank(1, '1')])]))).toMatchObject({ kind: 'refuse', text });
  });

  it('lets exactly 10 and 500000 go, and refuses when no vendor has an account', () => {
    for (const amount of ['10', '500000']) expect(payNow(openingPayout([vendor('1', amount, [bank(1, '1')])])).kind).toBe('open');
    // A null list and an empty one both count as no account. With nobody to pay, the answer is a
    // refusal rather than the question.
    expect(payNow(openingPayout([vendor('1', '100', null), vendor('2', '100', [])]))).toEqual({ kind: 'refuse', text: NO_BANK_TEXT, noneWithBank: true });
  });

  it('keeps a vendor cleared to ₹0 off the web page, and does not ask for its missing account', () => {
    // Vendor 3 has no account, but at 0 it has nothing to be paid, so the decision isn't
    // `missing`.
    const state = withAmount(three(), '3', rupees('0'));
    // Brings the other two down to 300 in all, as their 550000 would be refused.
    const cleared = withAmount(withAmount(state, '1', rupees('100')), '2', rupees('200'));
    const decision = payNow(cleared);
    expect(decision.kind).toBe('open');
    expect(decision.kind === 'open' ? payoutListOf(decision.state).map((entry) => entry.vendor.contactId) : []).toEqual(['1', '2']);
    // An account doesn't keep a vendor in the list: vendor 2 has one and still drops out at 0.
    const withAccount = withAmount(cleared, '2', rupees('0'));
    const one = payNow(withAccount);
    expect(one.kind === 'open' ? payoutListOf(one.state).map((entry) => entry.vendor.contactId) : []).toEqual(['1']);
  });

  it('takes a saved account into the payout and back to the opener, once', () => {
    let state = withAddedAccount(three(), bank(31, '3'));
    // A second account joins the vendor's list without displacing 31 as the one paid into.
    state = withAddedAccount(state, bank(32, '3', false));
    expect(vendorsWithoutBank(state)).toEqual([]);
    expect(state.vendors[2].bank?.id).toBe(31);
    // One entry for vendor 3 with both accounts, and none for the vendors whose accounts didn't
    // change.
    expect(state.updatedVendors.map((held) => [held.contactId, held.payableBanks?.map((account) => account.id)])).toEqual([['3', [31, 32]]]);
    expect(payoutTotal(state)).toBe(rupees('700000'));
  });

  it('takes a bill out at a reference of 0 and puts it back once', () => {
    let state = openingPayout([vendor('1', '100', [bank(1, '1')])]);
    state = withBill(state, '1', bill('b1', 'PB/1', '40'));
    state = withBill(state, '1', bill('b1', 'PB/1', '0'));
    expect(state.vendors[0].bills).toEqual([]);
    // The second reference replaces the first, so the bill counts 35 and not 65.
    state = withBill(withBill(state, '1', bill('b1', 'PB/1', '30')), '1', bill('b1', 'PB/1', '35'));
    expect(state.vendors[0].bills.map((held) => held.total)).toEqual([rupees('35')]);
  });

  it('reads what a bill list hands over, each bill referred to by its balance', () => {
    // The account comes without a contact id, so it takes the vendor's.
    const vendors = vendorsOfInput([{ contactId: '7', contactName: 'A', guid: 'g', payableBanks: [{ id: 3, bankName: 'HDFC Bank', isDefault: true }], receivables: 1200.5 }]);
    expect([vendors[0].receivables, vendors[0].payableBanks?.[0].contactId]).toEqual([rupees('1200.5'), '7']);
    // The bill's total is 1500, but its balance is 1200.5, and that balance becomes the reference.
    const stored = storeDataOfInput([{ contactId: '7', bills: [{ id: 'b1', voucherNumber: 'PB/1', total: 1500, balance: 1200.5, contact: { name: 'A' } }] }], vendors);
    expect(stored[0].bills.map((held) => [held.voucherNumber, held.total])).toEqual([['PB/1', rupees('1200.5')]]);
  });
});

describe('what the web payout page is handed', () => {
  const entries = [
    new MultiVendorStoreDataModel(vendor('7', '2500', [bank(12, '7', null, 'Punjab & Sind Bank')], 'A & B Traders'), [bill('b1', 'PB/"1"', '2000'), bill('b2', null, '1234.5')]),
    new MultiVendorStoreDataModel(vendor('8', '1000.5', [bank(null, '8', false)]), []),
  ];

  it('writes the members in order with their separators, decimals with a fraction, and "null" for an absent text', () => {
    // Compared as exact text, since `JSON.stringify` would write 2000 and no blanks after
    // separators. Each "&" becomes a blank, giving three in a row in "A   B Traders". A missing
    // bill number is the text "null", while a missing id or flag stays a bare null.
    expect(vendorsDataText(entries)).toBe(
      '[{"bills": [{"billNumber": "PB/\\"1\\"", "billId": "b1", "referenceAmount": 2000.0}, {"billNumber": "null", "billId": "b2", "referenceAmount": 1234.5}], ' +
        '"contactInfo": {"id": "7", "name": "A   B Traders", "guid": "g-7"}, "payableBanks": {"accountNumber": "50100012345678", "contactId": "7", "isDefault": null, "id": 12, "bankName": "Punjab   Sind Bank", "bankCode": "HDFC"}, "amount": 2500.0}, ' +
        '{"bills": [], "contactInfo": {"id": "8", "name": "Vendor 8", "guid": "g-8"}, "payableBanks": {"accountNumber": "50100012345678", "contactId": "8", "isDefault": false, "id": null, "bankName": "HDFC Bank", "bankCode": "HDFC"}, "amount": 1000.5}]',
    );
  });

  it('puts every value of the address in encoded, so that none can add a parameter', () => {
    // The base ends in a slash, and the path must still start with a single one. Unencoded, the
    // "&" in the token would start a further parameter `en`, which the list of keys would show.
    const address = new URL(payoutUrl('https://web.example/', 'tok&en=1', '101', entries));
    expect(address.pathname).toBe('/vendor-payout/payment-method');
    expect([...address.searchParams.keys()]).toEqual(['multiplePayments', 'token', 'orgId', 'vendorsData']);
    expect(address.searchParams.get('token')).toBe('tok&en=1');
    expect(JSON.parse(address.searchParams.get('vendorsData')!)).toHaveLength(2);
  });

  // The match is exact, so "SUCCESS" closes nothing, while "success" closes one screen more than
  // "back" or "failed".
  it.each([
    ['back', 1],
    ['failed', 1],
    ['success', 2],
    ['SUCCESS', 0],
    ['call', 0],
    [null, 0],
  ])('closes %s screens on "%s"', (message, routes) => {
    expect(routesToClose(message)).toBe(routes);
  });

  // Null marks a refused text and differs from 0: the empty text is a valid amount of 0.
  it.each([
    ['1200.50', rupees('1200.50')],
    ['', rupees('0')],
    ['₹ 1,25,001', rupees('125001')],
    ['12.', rupees('12')],
    ['1.234', null],
    ['abc', null],
  ])('reads the typed amount "%s" without zeroing a decimal', (text, amount) => {
    expect(typedAmount(text)).toBe(amount);
  });
});

describe('the payout card’s unpaid bills', () => {
  it('are read page after page until a short page, every one of them offered', async () => {
    const { BillsAPIProvider } = await import('../../repository/bills/bills_data.ts');
    const { MultiVendorBillFetched, MultiVendorBloc, MultiVendorFetchBillsEvent } = await import('./data/multi_vendor_bloc.ts');
    const asked: unknown[] = [];
    const pageOf = (page: number, count: number) => Array.from({ length: count }, (_, index) => VoucherModel.fromMappedJson({ id: `b${page}-${index}`, type: 'bill', billNumber: `PB/${page}/${index}`, contactId: 7, total: 500, balance: 500 }));
    class Provider extends BillsAPIProvider {
      override async getAllBills(payload: Record<string, unknown>) {
        asked.push(payload.page);
        const page = Number(payload.page);
        // Pages 0 and 1 are full and page 2 has 30, the short page that ends the reading.
        return pageOf(page, page < 2 ? Number(payload.pageSize) : 30);
      }
    }
    const bloc = new MultiVendorBloc(new Provider());
    bloc.add(new MultiVendorFetchBillsEvent('7'));
    // `add` doesn't wait for the fetch, so the state is polled until the bills arrive.
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(MultiVendorBillFetched));
    expect(asked).toEqual([0, 1, 2]);
    // Two full pages of 100 and the last 30 make 230.
    expect((bloc.state as InstanceType<typeof MultiVendorBillFetched>).bills).toHaveLength(230);
    await bloc.close();
  });
});
