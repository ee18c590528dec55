/*
 * Drives the mail and SMS settings sections through their rendered buttons, switches and fields,
 * and checks both what is sent and what the user is told. RecordedRequests takes the place of the
 * back end: it logs calls in order and answers from a plan set before the taps that save. Dialogs,
 * toasts and snack bars are shown through the Navigator and the Hosts, so these are rendered along
 * with the section and emptied again after a test. Saves are asynchronous, so the tests wait for a
 * toast, a closed dialog or the recorded calls before they check further.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { cancelToast, hideCurrentSnackBar, Hosts } from '../../../platform/hosts/index.ts';
import { Navigator, navigatorKey } from '../../../platform/navigator/index.ts';
import type { SettingAttributeModel } from '../../../repository/settings/setting_attribute_model.ts';
import { footerToSave } from './custom_text_rules.ts';
import { MailSettings } from './mail_settings.tsx';
import type { MessageSettingRequests } from './message_setting_saves.ts';
import { ApiResponseHandler } from '../../../api/api_response_handler.ts';
import type { ResultMap } from '../../../api/result_map.ts';
import { SmsSettings } from './sms_settings.tsx';
import { enterOneOverEach, PASTED, type LimitedField } from '../../../widgets/testing/over_long_entry.ts';

/** The requests of a section, recorded in order; each answers from the plan, stored by default. */
class RecordedRequests implements MessageSettingRequests {
  /**
   * Holds one entry per call, so the length of the list also tells how many requests went out.
   * Refused calls are in it too.
   */
  readonly sent: unknown[] = [];
  /**
   * Takes setting attributes for updateSetting and paths for post, in the same set.
   */
  refuse = new Set<string>();
  /** The answers of refused POSTs by path, as the back end would send them; a path only refused answers 400 without a body. */
  readonly answers = new Map<string, { status: number; body: string }>();

  /**
   * Logs the changes before answering, in the JSON form that setting() below builds for
   * comparison.
   */
  async updateSetting(changes: readonly SettingAttributeModel[]): Promise<boolean> {
    this.sent.push({ settings: changes.map((change) => change.toJson()) });
    // One refused attribute refuses the whole batch, since a batch gets a single yes or no.
    return !changes.some((change) => this.refuse.has(change.attribute));
  }

  /**
   * A planned answer wins over a bare refusal, and a path found in neither is stored with 200 and
   * an empty JSON object.
   */
  async post(path: string, body: Record<string, unknown>): Promise<ResultMap> {
    this.sent.push({ [path]: body });
    const answer = this.answers.get(path) ?? (this.refuse.has(path) ? { status: 400, body: '' } : { status: 200, body: '{}' });
    // The raw status and body go through the app's own response handler, so postOutcome gets a
    // real ResultMap and the refusal sentence is worked out from the body by the app's code, not
    // by the test.
    return ApiResponseHandler.output(answer);
  }
}

/**
 * The expected form of one saved setting. Switch values are the strings 'true' and 'false', not
 * booleans, because saveSettings converts them before sending. The context has to be given only
 * where it is not the organisation's.
 */
const setting = (attribute: string, newValue: string, context = 'organization') => ({ context, attribute, newValue });

/**
 * Puts the section on the first route, so that a dialog opened from it comes on top and the
 * cleanup can pop back to this route. Hosts is needed for the toasts and snack bars that the tests
 * look up by test id.
 */
function show(section: React.ReactNode) {
  render(
    <>
      <Navigator routes={{ '/': () => <main>{section}</main> }} />
      <Hosts />
    </>,
  );
}

// The navigator key and the hosts are module-level, so a dialog or toast left by one test could be
// found by the next. Several tests end with a dialog still open. The updates run inside act so
// that React applies them before the next test starts.
afterEach(() => {
  act(() => {
    // The optional call covers tests that mount no Navigator, such as the footerToSave table.
    navigatorKey.currentState?.popUntil((route) => route.isFirst);
    cancelToast();
    hideCurrentSnackBar();
  });
});

/**
 * One of the two copies is on, which is what makes "Enable CC" start switched on. No custom mail
 * is stored, so a dialog opened from these values starts with an empty text.
 */
const MAIL_DEFAULTS = { bellwickFooter: true, useCustomMail: false, ccAdmin: true, ccAccountManager: false, customMail: '', sendInvoiceInReminder: false };

/** Opens the custom mail of a section with none stored, switches it on, types the text and taps "Okay". */
async function useCustomMail(requests: RecordedRequests, text: string) {
  // Ends right after the tap on "Okay", when the saves may still be under way. Callers have to
  // wait for their result themselves.
  show(<MailSettings {...MAIL_DEFAULTS} requests={requests} />);
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: 'Mail Settings' }));
  await user.click(screen.getByRole('button', { name: /Add Custom Mail Body/ }));
  await user.click(screen.getByRole('switch', { name: 'Use Custom Mail' }));
  await user.type(screen.getByRole('textbox', { name: 'Custom mail body' }), text);
  await user.click(screen.getByRole('button', { name: 'Okay' }));
}

describe('Mail Settings', () => {
  // "Enable CC" has no prop of its own: it shows on here because ccAdmin is true, although
  // ccAccountManager is false.
  it('opens with "Enable CC" on when the admin gets copies, and switching it off saves both copies off in one request', async () => {
    const requests = new RecordedRequests();
    show(<MailSettings {...MAIL_DEFAULTS} requests={requests} />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Mail Settings' }));
    expect(screen.getByRole('switch', { name: /Enable CC/ })).toHaveProperty('checked', true);
    expect(screen.getByRole('switch', { name: 'CC Admin' })).toHaveProperty('checked', true);
    expect(screen.getByRole('switch', { name: 'CC Account Manager' })).toHaveProperty('checked', false);
    await user.click(screen.getByRole('switch', { name: /Enable CC/ }));
    // A single entry with two settings proves that both copies went in one request. The order
    // inside it counts as well, since toEqual compares arrays position by position.
    await waitFor(() => expect(requests.sent).toEqual([{ settings: [setting('ccAccountManager', 'false'), setting('ccAdmin', 'false')] }]));
    expect(screen.queryByRole('switch', { name: 'CC Admin' })).toBeNull();
    expect((await screen.findByTestId('toast')).textContent).toBe('CC updated');
  });

  // The switch starts off, so a refused save has to bring it back to off after the tap has asked
  // for 'true'.
  it('puts the switch back when the save is refused', async () => {
    const requests = new RecordedRequests();
    requests.refuse.add('sendInvoiceInReminder');
    show(<MailSettings {...MAIL_DEFAULTS} requests={requests} />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Mail Settings' }));
    await user.click(screen.getByRole('switch', { name: /Invoice in Payment Reminders/ }));
    // Waiting for the toast first means the save has been answered, so the two checks after it
    // need no waiting of their own.
    expect((await screen.findByTestId('toast')).textContent).toBe('Unable to update Payment Reminder');
    // This setting is saved under the userOrganization context, unlike the CC switches, which go
    // under organization.
    expect(requests.sent).toEqual([{ settings: [setting('sendInvoiceInReminder', 'true', 'userOrganization')] }]);
    expect(screen.getByRole('switch', { name: /Invoice in Payment Reminders/ })).toHaveProperty('checked', false);
  });

  // The typed text has two blanks at either end, and the request must hold it without them. Two
  // entries in this order show that the text is stored before the switch is turned on.
  it('saves a custom mail typed where none was stored, trimmed, then puts it to use', async () => {
    const requests = new RecordedRequests();
    await useCustomMail(requests, '  Dear customer, kindly pay.  ');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The second write follows the first one's answer, and the toast the second's.
    await waitFor(() => expect(requests.sent).toEqual([{ 'api/create/customMail': { mail: 'Dear customer, kindly pay.' } }, { 'api/create/useCustomMail': { useCustomMail: true } }]));
    await waitFor(() => expect(screen.getByTestId('toast').textContent).toBe('Mail Updated'));
  });

  // The columns are a name for the title, the path that refuses, its answer, the toast expected
  // and the number of requests sent. A refused body stops the save after 1 request. When the
  // switch refuses, the body was already stored by the default answer, so 2 requests were sent.
  // The sentence is read both from a plain body and from the message of a JSON body.
  it.each([
    ['the body', 'api/create/customMail', { status: 400, body: 'mail can have at most 5000 characters' }, 'mail can have at most 5000 characters', 1],
    ['the body, in JSON', 'api/create/customMail', { status: 422, body: '{"message":"The mail holds a link that is not allowed"}' }, 'The mail holds a link that is not allowed', 1],
    ['the body, without a sentence', 'api/create/customMail', { status: 400, body: '' }, "Can't Update Mail", 1],
    ['the switch', 'api/create/useCustomMail', { status: 403, body: 'Only an admin can change the reminder mail' }, 'Only an admin can change the reminder mail', 2],
  ])('a refused save of %s shows the back end\'s sentence, or "Can\'t Update Mail" without one', async (_name, path, answer, shown, sends) => {
    const requests = new RecordedRequests();
    // Only this path is refused. The other POST still gets the default 200.
    requests.answers.set(path, answer);
    await useCustomMail(requests, 'Dear customer, kindly pay.');
    await waitFor(() => expect(screen.getByTestId('toast').textContent).toBe(shown));
    // Guards against turning the switch on after its text was refused.
    expect(requests.sent).toHaveLength(sends);
  });

  // Here a text is stored, so blanks are flagged under the field by an alert. With nothing stored
  // the same tap gives a snack bar instead, as the last describe checks.
  it('refuses a field of blanks under the field, and with the switch off saves only the switch', async () => {
    const requests = new RecordedRequests();
    show(<MailSettings {...MAIL_DEFAULTS} useCustomMail customMail="Pay now" requests={requests} />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Mail Settings' }));
    await user.click(screen.getByRole('button', { name: /Add Custom Mail Body/ }));
    const field = screen.getByRole('textbox', { name: 'Custom mail body' });
    expect(field).toHaveProperty('value', 'Pay now');
    // The field starts with the stored text, so it is cleared first. Otherwise the blanks would be
    // added to "Pay now" and the trimmed text would still be valid.
    await user.clear(field);
    await user.type(field, '   ');
    await user.click(screen.getByRole('button', { name: 'Okay' }));
    expect((await screen.findByRole('alert')).textContent).toBe('Mail cant be empty');
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    // The dialog is still open at this point, which lets the test go on with the same field of
    // blanks.
    expect(requests.sent).toEqual([]);
    // With the switch off the text no longer matters: the blanks neither block the save nor get
    // sent, and only the switch is in the list.
    await user.click(screen.getByRole('switch', { name: 'Use Custom Mail' }));
    await user.click(screen.getByRole('button', { name: 'Okay' }));
    await waitFor(() => expect(requests.sent).toEqual([{ 'api/create/useCustomMail': { useCustomMail: false } }]));
  });
});

describe('the custom reminder bodies', () => {
  // The back end keeps 5,000 characters of a custom mail or SMS body.
  it.each([
    ['mail', () => <MailSettings {...MAIL_DEFAULTS} requests={new RecordedRequests()} />, 'Mail Settings', /Add Custom Mail Body/, 'Use Custom Mail', 'Custom mail body'],
    ['SMS', () => <SmsSettings {...SMS_DEFAULTS} requests={new RecordedRequests()} />, 'SMS and Whatsapp Settings', /Add Custom SMS Body/, 'Use Custom SMS', 'Custom SMS body'],
  ] as const)('a %s body stops at the 5,000 characters the back end keeps and says so by its count', async (_kind, section, title, tile, switchName, fieldName) => {
    // The section comes as a function, so its element and its own RecordedRequests are made when
    // the test runs and are not shared between rows.
    show(section());
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: title }));
    await user.click(screen.getByRole('button', { name: tile }));
    await user.click(screen.getByRole('switch', { name: switchName }));
    const field = screen.getByRole('textbox', { name: fieldName }) as HTMLTextAreaElement;
    // Short of nine tenths of the limit no count shows; from there on it does.
    await user.click(field);
    // PASTED counts as one character. 4,499 of them are one short of 4,500, nine tenths of 5,000,
    // so no count may show yet, and the single paste that follows reaches it.
    await user.paste(PASTED.repeat(4499));
    expect(screen.queryByText(/\/5000$/)).toBeNull();
    await user.paste(PASTED);
    expect(screen.getByText('4500/5000')).toHaveAttribute('data-full', 'false');
    await user.clear(field);
    // 1,390 more than fit, in one paste into an emptied field. The field must keep exactly 5,000
    // of them, not turn the whole paste away.
    await user.paste(PASTED.repeat(6390));
    expect(field.value).toBe(PASTED.repeat(5000));
    // data-full was 'false' at 4,500 and turns 'true' at the limit itself.
    expect(screen.getByText('5000/5000')).toHaveAttribute('data-full', 'true');
  });
});

/**
 * All switches off and no texts stored, so a test passes in only what it needs to differ.
 */
const SMS_DEFAULTS = { useCustomFooter: false, useCustomSMS: false, sendLedgerReportInReminders: false, useCustomWhatsapp: false, customFooter: '', customSMS: '' };

describe('SMS and Whatsapp Settings', () => {
  // Tests the rule directly, without rendering. Typed text wins once trimmed: '  Team Ganesh '
  // gives 'Team Ganesh' over the stored 'Old'. A blank entry falls back to the stored footer, and
  // null, meaning there is nothing to save, comes only when both are blank.
  it.each([
    ['the typed footer, trimmed', '  Team Ganesh ', 'Old', 'Team Ganesh'],
    ['the stored footer when nothing is typed', '', 'Old', 'Old'],
    ['the stored footer when only blanks are typed', '   ', 'Old', 'Old'],
    ['nothing when both are blank', '  ', ' ', null],
  ])('a footer saves %s', (_case, typed, stored, saved) => {
    expect(footerToSave(typed, stored)).toBe(saved);
  });

  // Nothing is stored here, so three typed blanks have no footer to fall back on and the save is
  // stopped before any request.
  it('never saves a blank footer, and keeps what was typed for the next opening', async () => {
    const requests = new RecordedRequests();
    show(<SmsSettings {...SMS_DEFAULTS} requests={requests} />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'SMS and Whatsapp Settings' }));
    await user.click(screen.getByRole('button', { name: /Add Custom Footer/ }));
    await user.click(screen.getByRole('switch', { name: 'Use Custom Footer' }));
    await user.type(screen.getByRole('textbox', { name: 'Custom footer' }), '   ');
    await user.click(screen.getByRole('button', { name: 'Okay' }));
    expect((await screen.findByText('Footer Text Cant be empty')).textContent).toBe('Footer Text Cant be empty');
    expect(requests.sent).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await user.click(screen.getByRole('button', { name: /Add Custom Footer/ }));
    // The three blanks come back untrimmed, because the field's controller belongs to the section
    // and outlives the dialog. The SMS field, by contrast, is refilled from the stored text at
    // each opening.
    expect(screen.getByRole('textbox', { name: 'Custom footer' })).toHaveProperty('value', '   ');
  });

  it('takes at most 1,000 characters of a footer and saves what it kept', async () => {
    const requests = new RecordedRequests();
    show(<SmsSettings {...SMS_DEFAULTS} requests={requests} />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'SMS and Whatsapp Settings' }));
    await user.click(screen.getByRole('button', { name: /Add Custom Footer/ }));
    await user.click(screen.getByRole('switch', { name: 'Use Custom Footer' }));
    // A name, a way to find the field, and its limit. The helper enters one character too many and
    // reports the length kept under that name, so 1,000 is expected back from 1,001.
    const footer: LimitedField = ['footer', () => screen.getByRole('textbox', { name: 'Custom footer' }) as HTMLTextAreaElement, 1000];
    expect(await enterOneOverEach(user, [footer])).toEqual({ footer: 1000 });
    await user.click(screen.getByRole('button', { name: 'Okay' }));
    // The saved text has the same 1,000 characters that the field kept. Text and switch go as two
    // separate requests, the text first.
    await waitFor(() => expect(requests.sent).toEqual([{ settings: [setting('customFooter', PASTED.repeat(1000))] }, { settings: [setting('useCustomFooter', 'true')] }]));
  });

  // The section sits at the same place in the tree in both renders, so React keeps the one
  // instance and only its customFooter prop changes. A value read just once at mounting would
  // still say "Team Ganesh".
  it('offers the footer handed in last, and saves it again when nothing is typed', async () => {
    const requests = new RecordedRequests();
    const page = (footer: string) => (
      <>
        <Navigator routes={{ '/': () => <main /> }} />
        <Hosts />
        <SmsSettings {...SMS_DEFAULTS} useCustomFooter customFooter={footer} requests={requests} />
      </>
    );
    // The settings page reads the organisation again and hands in its footer.
    render(page('Team Ganesh')).rerender(page('Ganesh Electricals'));
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'SMS and Whatsapp Settings' }));
    await user.click(screen.getByRole('button', { name: /Add Custom Footer/ }));
    // The stored footer is offered as a placeholder, not as the field's value, so the field counts
    // as empty.
    expect(screen.getByRole('textbox', { name: 'Custom footer' }).getAttribute('placeholder')).toBe('Ganesh Electricals');
    await user.click(screen.getByRole('button', { name: 'Okay' }));
    // "Okay" on an empty field sends the stored footer again, and then the switch, although it was
    // already on.
    await waitFor(() => expect(requests.sent).toEqual([{ settings: [setting('customFooter', 'Ganesh Electricals')] }, { settings: [setting('useCustomFooter', 'true')] }]));
  });

  // Only the switch is refused, so the text is stored first and stays stored. The trailing blank
  // typed here must be missing from the request.
  it('saves a typed SMS text where none was stored, then the switch; a refused switch says SMS', async () => {
    const requests = new RecordedRequests();
    requests.refuse.add('useCustomSMS');
    show(<SmsSettings {...SMS_DEFAULTS} requests={requests} />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'SMS and Whatsapp Settings' }));
    await user.click(screen.getByRole('button', { name: /Add Custom SMS Body/ }));
    await user.click(screen.getByRole('switch', { name: 'Use Custom SMS' }));
    await user.type(screen.getByRole('textbox', { name: 'Custom SMS body' }), 'Kindly pay your dues ');
    await user.click(screen.getByRole('button', { name: 'Okay' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The second write follows the first one's answer, and the toast the second's.
    await waitFor(() => expect(requests.sent).toEqual([{ 'api/create/customSMS': { content: 'Kindly pay your dues' } }, { settings: [setting('useCustomSMS', 'true')] }]));
    await waitFor(() => expect(screen.getByTestId('toast').textContent).toBe("Can't Update SMS"));
    // Opening the dialog again shows what the section remembers. The switch was turned on by hand,
    // but its save was refused, so it has to be off.
    await user.click(screen.getByRole('button', { name: /Add Custom SMS Body/ }));
    expect(screen.getByRole('switch', { name: 'Use Custom SMS' })).toHaveProperty('checked', false);
  });

  // The report starts as the invoice breakdown, so the first tap saves 'true' and the second
  // 'false'.
  it('switches the report shared with each tap, saving true and then false', async () => {
    const requests = new RecordedRequests();
    show(<SmsSettings {...SMS_DEFAULTS} requests={requests} />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'SMS and Whatsapp Settings' }));
    await user.click(screen.getByRole('button', { name: /Report to be Shared/ }));
    await user.click(screen.getByRole('button', { name: 'Ledger Report' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Ledger Report' }).getAttribute('aria-pressed')).toBe('true'));
    // This button is already pressed. A tap on it still changes the report, because either button
    // flips to the other one.
    await user.click(screen.getByRole('button', { name: 'Ledger Report' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Invoice Breakdown Report' }).getAttribute('aria-pressed')).toBe('true'));
    expect(requests.sent).toEqual([{ settings: [setting('sendLedgerReportInReminders', 'true')] }, { settings: [setting('sendLedgerReportInReminders', 'false')] }]);
  });

  it('shows the WhatsApp note only while its switch is on, and saves the switch', async () => {
    const requests = new RecordedRequests();
    show(<SmsSettings {...SMS_DEFAULTS} requests={requests} />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'SMS and Whatsapp Settings' }));
    await user.click(screen.getByRole('button', { name: /WhatsApp Message Settings/ }));
    expect(screen.queryByText(/To customize your whatsapp message/)).toBeNull();
    await user.click(screen.getByRole('switch', { name: 'Use Custom Whatsapp' }));
    // The note comes from moving the switch alone, before "Okay". The one request expected at the
    // end shows that moving it saved nothing.
    expect(screen.getByText('*To customize your whatsapp message go to Bellwick web app')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Okay' }));
    await waitFor(() => expect(requests.sent).toEqual([{ settings: [setting('useCustomWhatsapp', 'true')] }]));
  });
});

// With no stored text there is nothing to go back to, so the message is a snack bar and no field
// is flagged.
describe('a custom text dialog with nothing stored and nothing typed', () => {
  it.each([
    ['Mail Settings', 'Add Custom Mail Body', 'Use Custom Mail', 'Mail Text Cant be empty'],
    ['SMS and Whatsapp Settings', 'Add Custom SMS Body', 'Use Custom SMS', 'SMS Text Cant be empty'],
  ])('%s says so in a snack bar, stays open and saves nothing', async (section, tile, switchName, text) => {
    const requests = new RecordedRequests();
    show(section === 'Mail Settings' ? <MailSettings {...MAIL_DEFAULTS} requests={requests} /> : <SmsSettings {...SMS_DEFAULTS} requests={requests} />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: section }));
    // The tile's title is matched as a pattern because a plain string would have to equal the
    // button's whole accessible name, which may hold more than the title.
    await user.click(screen.getByRole('button', { name: new RegExp(tile) }));
    await user.click(screen.getByRole('switch', { name: switchName }));
    await user.click(screen.getByRole('button', { name: 'Okay' }));
    expect((await screen.findByTestId('snack-bar')).textContent).toBe(text);
    // An alert here would mean the message for an emptied field was used in place of the one for
    // nothing stored.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(requests.sent).toEqual([]);
  });
});
