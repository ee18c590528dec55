/*
 * Walks the sign-up form through its six steps as a person would, by label and button name, and
 * checks what it refuses, sends, records and leaves on the route stack. The helpers work inside
 * the step on screen, so a test has to move the form forward before it fills the next field.
 * Opened with isSignup the form asks the server about the address; opened with an address from
 * sign-in it does not. Server answers must be set before the press that triggers the request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BASE, setUpClientWorld, tearDownClientWorld, type ClientWorld } from '../../api/client_test_support.ts';
import { installFakeAnalytics, resetAnalytics, type FakeAnalytics } from '../../platform/fakes/analytics_fake.ts';
import { clearHosts, probeRoute, renderScreens, snackBarText, stackNames } from '../user/testing/screen_world.tsx';
import { SignUpForm } from './sign_up_form.tsx';

const CHECK = `${BASE}api/user/checkStatus`;
const REGISTER = `${BASE}api/user/register`;
let world: ClientWorld;
let analytics: FakeAnalytics;

// A fresh client world and analytics fake for each test, since many checks count requests or
// events from zero.
beforeEach(async () => {
  world = await setUpClientWorld({});
  analytics = installFakeAnalytics();
});

afterEach(async () => {
  clearHosts();
  resetAnalytics();
  await tearDownClientWorld();
});

/**
 * Opens the form above /login with the given route arguments, which decide how its first step
 * behaves.
 */
async function open(args: unknown) {
  const screens = renderScreens({ '/login': probeRoute('/login'), '/signup': () => <SignUpForm />, '/phoneVerification': probeRoute('/phoneVerification') }, '/login');
  act(() => void screens.navigator.pushNamed('/signup', { arguments: args }));
  // An empty async act lets promises and effects started by the first render settle before the
  // test touches the form.
  await act(async () => {});
  return screens;
}

/**
 * Finds the one page not marked aria-hidden. The other pages may be in the document too, so a
 * search over the whole document could hit a field or Continue button of the wrong step. Throwing
 * here gives a clearer failure than a null further on.
 */
function step(): HTMLElement {
  const page = document.querySelector<HTMLElement>('.sign-up__page:not([aria-hidden])');
  if (page === null) throw new Error('No step on screen');
  return page;
}

function stepName(): string | null {
  return step().getAttribute('aria-label');
}

/**
 * Sets the whole value in one change event, so it replaces what the field held instead of adding
 * to it.
 */
function fill(label: string, text: string) {
  fireEvent.change(within(step()).getByLabelText(label), { target: { value: text } });
}

function press(name: string) {
  fireEvent.click(within(step()).getByRole('button', { name }));
}

function events(name: string): number {
  return analytics.engagement.eventsNamed(name).length;
}

/** Steps 0 to 4 with good answers, ending on the accounting-package step. */
async function passToPackages() {
  // The agreement has to be ticked first, as the form refuses the first step without it.
  fireEvent.click(within(step()).getByRole('checkbox'));
  press('Create an Account');
  // Waits because the first step may ask the server before it moves on; the later steps are
  // checked on the page and move at once.
  await waitFor(() => expect(stepName()).toBe('Step 2 of 6'));
  // Passes the confirmation step without typing, which works because the address is already filled
  // in there.
  press('Continue');
  fill('Name', 'Ravi Kumar');
  press('Continue');
  fill('Phone', '9820012345');
  press('Continue');
  fill('Password', 'secret1');
  press('Continue');
  expect(stepName()).toBe('Step 6 of 6');
}

describe('SignUpForm', () => {
  it('refuses each bad step with its own text and stays on it', async () => {
    await open({ isSignup: true });
    // The address is good here, so the refusal that follows can come from the missing agreement
    // alone.
    fill('Email', 'ravi@x.co');
    press('Create an Account');
    expect(snackBarText()).toBe('Click agreement to continue');
    fireEvent.click(within(step()).getByRole('checkbox'));
    // An address without a dot after the at sign, which must be refused even though the agreement
    // is now ticked.
    fill('Email', 'ravi@x');
    press('Create an Account');
    expect(snackBarText()).toBe('Please provide valid email to continue');
    expect(stepName()).toBe('Step 1 of 6');
    // Set just before the first valid submission, the first press in this test that needs an
    // answer.
    world.http.answer('POST', CHECK, { status: 200, body: '{"alreadyPresent":false}' });
    fill('Email', 'ravi@x.co');
    press('Create an Account');
    await waitFor(() => expect(stepName()).toBe('Step 2 of 6'));
    fill('Confirm your email', 'ravi.x.co');
    press('Continue');
    expect(snackBarText()).toBe('Please provide valid email to continue');
    fill('Confirm your email', 'ravi@x.co');
    press('Continue');
    // The first press leaves the confirmation step, the second one lands on the name step with its
    // field still empty.
    press('Continue');
    expect(snackBarText()).toBe('Please provide name to continue');
    // A single blank is enough to pass the name step; only an empty name is refused here.
    fill('Name', ' ');
    press('Continue');
    expect(stepName()).toBe('Step 4 of 6');
    // Ten digits and nothing else, as the back end takes a phone.
    for (const phone of ['982001234', '98200123456', 'abcdefghij', '98200-1234', '+919820012']) {
      // Nine digits, eleven digits, then three entries of exactly ten characters with letters, a
      // dash or a plus sign. The last three show that counting characters is not enough.
      fill('Phone', phone);
      press('Continue');
      expect(snackBarText()).toBe('Please provide valid phone number');
      expect(stepName()).toBe('Step 4 of 6');
      // The field keeps the entry as typed; nothing is cut off or filtered out on the way.
      expect(within(step()).getByLabelText('Phone')).toHaveValue(phone);
    }
    fill('Phone', '9820012345');
    press('Continue');
    // Five characters are one too few, so the border turns bad and Continue is refused; the six
    // below turn it good.
    fill('Password', 'abcde');
    expect(step().querySelector('.sign-up-password')).toHaveAttribute('data-border', 'bad');
    press('Continue');
    expect(snackBarText()).toBe("Conditions for password didn't satisfy");
    fill('Password', 'abcdef');
    expect(step().querySelector('.sign-up-password')).toHaveAttribute('data-border', 'good');
    expect(within(step()).getByText('Password should have atleast 6 characters')).toHaveAttribute('data-good');
    fill('Password', '');
    // An emptied field goes back to the neutral border instead of the bad one.
    expect(step().querySelector('.sign-up-password')).toHaveAttribute('data-border', 'none');
  });

  // Each address has an at sign and a dot but also angle brackets, a blank or a second address, so
  // a loose pattern that looks for a match somewhere in the text would let it through.
  it.each(['<script>@x.io', 'ravi kumar@x.co', 'ravi@x.co meera@x.co'])('refuses the address %j on both of its steps, as the back end would, and asks nobody about it', async (address) => {
    // The server would accept the address, so a refusal can come from the form alone.
    world.http.answer('POST', CHECK, { status: 200, body: '{"alreadyPresent":false}' });
    await open({ isSignup: true });
    fireEvent.click(within(step()).getByRole('checkbox'));
    fill('Email', address);
    press('Create an Account');
    expect(snackBarText()).toBe('Please provide valid email to continue');
    expect(stepName()).toBe('Step 1 of 6');
    expect(within(step()).getByLabelText('Email')).toHaveValue(address);
    // Counted before the good address is sent, since that one does cause a request.
    expect(world.http.requests).toHaveLength(0);
    fill('Email', 'ravi@x.co');
    press('Create an Account');
    await waitFor(() => expect(stepName()).toBe('Step 2 of 6'));
    // The confirmation field can be edited, so the same check has to run again on this step.
    fill('Confirm your email', address);
    press('Continue');
    expect(snackBarText()).toBe('Please provide valid email to continue');
    expect(stepName()).toBe('Step 2 of 6');
  });

  it('stays on the first step when the address is registered', async () => {
    // The status is 200 here as well; the flag in the body decides that the address is taken.
    world.http.answer('POST', CHECK, { status: 200, body: '{"alreadyPresent":true,"user":{}}' });
    await open({ isSignup: true });
    fireEvent.click(within(step()).getByRole('checkbox'));
    fill('Email', 'owner@example.com');
    press('Create an Account');
    await waitFor(() => expect(snackBarText()).toBe('This email is already registered. Please try with different email.'));
    expect(stepName()).toBe('Step 1 of 6');
  });

  it('shows an unknown address from sign-in read-only and moves on without checking it again', async () => {
    // No isSignup this time: the address comes from a sign-in that did not know it, which is why
    // the field is locked.
    await open({ email: 'new@x.co' });
    expect(within(step()).getByRole('heading').textContent).toBe('Looks Like\nYou Don’t\nhave an Account\nwith this email :(');
    expect(within(step()).getByLabelText('Email')).toBeDisabled();
    expect(within(step()).getByLabelText('Email')).toHaveValue('new@x.co');
    fireEvent.click(within(step()).getByRole('checkbox'));
    press('Create an Account');
    // Checked without waiting, since no request stands between the press and the next step.
    expect(stepName()).toBe('Step 2 of 6');
    expect(world.http.requests).toHaveLength(0);
  });

  it('posts the registration key by key and opens the code page in its place', async () => {
    world.http.answer('POST', REGISTER, { status: 200, body: '{}' });
    // The arguments carry campaign data but no medium, so the body must fall back to No data for
    // that key. The invite code is the last part of the link and is sent in capitals, ab12cd as
    // AB12CD.
    const { navigator } = await open({ email: 'new@x.co', source: 'fb', campaign: 'diwali', content: 'reel', link: 'https://bw.example/invite/ab12cd' });
    await passToPackages();
    press('Quickbooks');
    // The code page takes the place of /signup, so going back from it cannot return to a form that
    // was already sent.
    await waitFor(() => expect(stackNames(navigator)).toEqual(['/login', '/phoneVerification']));
    const body = JSON.parse(String(world.http.requestsTo('POST', REGISTER)[0].body));
    // The order of keys is checked on its own, because toEqual on objects ignores it.
    expect(Object.keys(body)).toEqual(['name', 'email', 'phone', 'password', 'referal', 'termsAndConditions', 'source', 'medium', 'utm_source', 'utm_campaign', 'utm_medium', 'utm_content', 'accountingSoftware']);
    expect(body).toEqual({
      name: 'Ravi Kumar',
      email: 'new@x.co',
      phone: '9820012345',
      password: 'secret1',
      referal: 'AB12CD',
      termsAndConditions: true,
      source: null,
      medium: 'mobile',
      utm_source: 'fb',
      utm_campaign: 'diwali',
      utm_medium: 'No data',
      utm_content: 'reel',
      accountingSoftware: 'Quickbooks',
    });
    // Registration happens before there is a session, so the request must not carry a token.
    expect(world.http.requestsTo('POST', REGISTER)[0].headers).not.toHaveProperty('Authorization');
    // The code page gets the password as well as the address and phone.
    expect(navigator.currentRoute?.arguments).toEqual({ email: 'new@x.co', phone: '9820012345', password: 'secret1' });
  });

  it('registers once for a double tap, and after a refusal keeps the tile chosen for another try', async () => {
    // Replaced once the request arrives, so the test decides when the refusal comes and can press
    // more tiles before it.
    let release: () => void = () => undefined;
    world.http.answer('POST', REGISTER, () => new Promise((resolve) => (release = () => resolve({ status: 400, body: 'Phone already registered' }))));
    const { navigator } = await open({ email: 'new@x.co' });
    await passToPackages();
    press('Busy');
    press('Busy');
    // A different tile, pressed while the first request is open, must neither send a second
    // request nor take over the choice.
    press('Zoho');
    await act(async () => release());
    await waitFor(() => expect(snackBarText()).toBe('Phone already registered'));
    expect(world.http.requestsTo('POST', REGISTER)).toHaveLength(1);
    // The tile of the request that was sent stays marked after the refusal, not the one pressed
    // last.
    expect(within(step()).getByRole('button', { name: 'Busy' })).toHaveAttribute('aria-pressed', 'true');
    expect(stackNames(navigator)).toEqual(['/login', '/signup']);
    // Replaces the held answer, so the next try is answered without a release.
    world.http.answer('POST', REGISTER, { status: 500, body: 'Server down' });
    press('Busy');
    // A second request proves that the form accepts taps again after a refusal.
    await waitFor(() => expect(world.http.requestsTo('POST', REGISTER)).toHaveLength(2));
  });

  it('records the funnel: the first-step event on every press, step one twice when passed', async () => {
    world.http.answer('POST', REGISTER, { status: 400, body: 'no' });
    await open({ email: 'new@x.co' });
    // Three presses without the agreement: the form stays on its first step, yet each press is
    // recorded.
    press('Create an Account');
    press('Create an Account');
    press('Create an Account');
    // The blank inside the event name is part of it and has to match exactly.
    expect(events('mobile_sign _initiate')).toBe(3);
    // Counts events of all names, so it also proves that the refused presses sent nothing besides
    // the three.
    expect(analytics.engagement.records.filter((record) => record.method === 'recordEvent')).toHaveLength(3);
    fireEvent.click(within(step()).getByRole('checkbox'));
    press('Create an Account');
    press('Continue');
    // Lets logging that was started but not awaited finish before the records are read.
    await act(async () => {});
    // Two by the time the address and its confirmation are passed; the count rises to five by the
    // end of the funnel.
    expect(events('mobile_signup_step1')).toBe(2);
    // Name and phone are not known at the first step, so the name is null and the phone is the
    // bare prefix.
    expect(analytics.engagement.records.find((record) => record.method === 'onUserLogin')?.params).toEqual({ Name: null, Identity: '', Email: 'new@x.co', Phone: '+91', org_id: '', referral_code: '', zuzev_status: 'Not Synced' });
    // Four presses were made on the first step, but this event belongs to the one that passed.
    expect(analytics.product.eventsNamed('signup_event_email_enter')).toHaveLength(1);
    fill('Name', 'Ravi');
    press('Continue');
    fill('Phone', '9820012345');
    press('Continue');
    fill('Password', 'secret1');
    press('Continue');
    press('Marg');
    await act(async () => {});
    // In this order: the four events of single steps, sent once each, then the common one with its
    // total of five.
    expect([events('mobile_signup_step2'), events('mobile_signup_step4'), events('mobile_signup_step3_1'), events('mobile_signup3_2'), events('mobile_signup_step1')]).toEqual([1, 1, 1, 1, 5]);
    expect(analytics.product.eventsNamed('login_signup_password_enter')).toEqual([{ flow: 'login', isVerified: 'false' }]);
    // Matches part of the event, so other parameters may be present without failing the test.
    expect(analytics.product.eventsNamed('signup_event_select_accounting_software')[0]).toMatchObject({ accounting_software: 'Marg', zuzev_status: 'Not Synced' });
    // The engagement profile is told who signs up; product analytics and app events are not.
    expect(analytics.engagement.records.filter((record) => record.method === 'profileSet').at(-1)?.params).toMatchObject({ Name: 'Ravi', Email: 'new@x.co', Phone: '+919820012345' });
    // Turned into one text so that a personal value is found however deep it sits in a record.
    const counted = JSON.stringify([analytics.product.records, analytics.social.records]);
    for (const personal of ['Ravi', 'new@x.co', '9820012345']) expect(counted).not.toContain(personal);
    // The password is held to a stricter rule than the name, address and phone: the engagement
    // records must not contain it either.
    expect(JSON.stringify([analytics.product.records, analytics.social.records, analytics.engagement.records])).not.toContain('secret1');
  });

  it('goes back a step at a time, and from the first step to a sign-in with nothing beneath', async () => {
    const { navigator } = await open({ email: 'new@x.co' });
    fireEvent.click(within(step()).getByRole('checkbox'));
    press('Create an Account');
    press('Continue');
    expect(stepName()).toBe('Step 3 of 6');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(stepName()).toBe('Step 2 of 6');
    // Leaves the way the system's back gesture does, through the navigator; the form must take it
    // as one step back and keep its route.
    await act(async () => void (await navigator.maybePop()));
    expect(stepName()).toBe('Step 1 of 6');
    await act(async () => void (await navigator.maybePop()));
    expect(stackNames(navigator)).toEqual(['/login']);
    // The stack must end with a sign-in that has nothing to pop, so back cannot reopen the
    // abandoned form.
    expect(navigator.canPop()).toBe(false);
  });
});
