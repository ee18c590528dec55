/*
 * Exercises the organisation section's company name, logo, signature and email tiles against a
 * faked HTTP world and a fake image picker. The name is checked for what is refused on the page,
 * what is sent and what stays in the field. The image tests follow a picked file through its
 * upload calls, including refusal, cancelling and two tiles in use together. Each test queues its
 * picks and server answers before the tap that uses them, and the teardown removes the global
 * picker.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BASE, type ClientWorld } from '../../../api/client_test_support.ts';
import { pickedFile, FakeImagePicker } from '../../../platform/fakes/pickers_fake.ts';
import { ImagePicker } from '../../../platform/image_picker.ts';
import { leaveSettingsWorld, openScreen, SETTINGS_URL, settingsWorld, settingsWrites } from '../test_support/settings_world.tsx';
import { OrganizationSettings, type OrganizationSettingsProps } from './organization_settings.tsx';

/**
 * The first upload call returns this address as its body, and the image is then PUT to it. It
 * differs from the address below, under which the stored logo is shown.
 */
const STORAGE = 'https://storage.bellwick.test/uploads/101/logo?signature=abc';
const LOGO = 'https://storage.bellwick.test/org/101/logo.png';

let world: ClientWorld;
let picker: FakeImagePicker;

beforeEach(async () => {
  world = await settingsWorld();
  // Settings writes succeed by default; a test that needs another outcome gives its own answer for
  // the same address.
  world.http.answer('PUT', SETTINGS_URL, { status: 200 });
  picker = new FakeImagePicker();
  ImagePicker.setForTesting(picker);
});

afterEach(async () => {
  ImagePicker.setForTesting(null);
  await leaveSettingsWorld();
});

/**
 * Opens the section and, if named, one tile. The given props come last and so override the
 * defaults. The tile is matched by the start of its button's name, so further text after the title
 * does not matter. The section element is returned for searches limited to it.
 */
async function openSection(props: Partial<OrganizationSettingsProps> = {}, tile?: string): Promise<HTMLElement> {
  openScreen(() => <OrganizationSettings name="Ganesh Electricals" companyEmail="ganesh@mail.bellwick.test" logoUrl={LOGO} signatureUrl={null} canEditName {...props} />);
  await userEvent.click(screen.getByRole('button', { name: 'Organization Settings' }));
  if (tile !== undefined) await userEvent.click(screen.getByRole('button', { name: new RegExp(`^${tile}`) }));
  return screen.getByRole('region', { name: 'Organization Settings' });
}

describe('the company name', () => {
  // Columns are the case, the typed text, where the message appears and the message. An unchanged
  // name gives a toast, while an empty or overlong one gives a snack bar.
  it.each([
    ['unchanged', null, 'toast', 'Update Company name to continue'],
    ['unchanged but for blanks around it', '  Ganesh Electricals ', 'toast', 'Update Company name to continue'],
    ['empty', '', 'snack', 'Company name cannot be empty'],
    ['only blanks', '    ', 'snack', 'Company name cannot be empty'],
    ['300 characters long', 'G'.repeat(300), 'snack', 'Company name can have at most 100 characters'],
  ])('is not sent when %s', async (_case, typed, where, text) => {
    await openSection({}, 'Company Name');
    const field = screen.getByRole('textbox', { name: 'Company Name' });
    // Null leaves the field as it was filled from the props, whereas an empty string clears it and
    // types nothing.
    if (typed !== null) {
      await userEvent.clear(field);
      // Paste goes to the focused element, so the field is clicked first. Pasting also spares 300
      // separate key presses.
      await userEvent.click(field);
      if (typed !== '') await userEvent.paste(typed);
    }
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    if (where === 'toast') expect(screen.getByTestId('toast')).toHaveTextContent(text);
    else expect(await screen.findByTestId('snack-bar')).toHaveTextContent(text);
    expect(screen.queryByText('Company Name Updated')).toBeNull();
    expect(settingsWrites(world)).toEqual([]);
  });

  it('is sent without the blanks around it, and shown so once saved', async () => {
    await openSection({}, 'Company Name');
    const field = screen.getByRole('textbox', { name: 'Company Name' });
    await userEvent.clear(field);
    await userEvent.type(field, '  Ganesh Traders ');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByTestId('toast')).toHaveTextContent('Company Name Updated');
    expect(settingsWrites(world)).toEqual([{ settings: [{ context: 'organization', attribute: 'modifiedName', newValue: 'Ganesh Traders' }] }]);
    // The field follows the saved value: the blanks typed around the name are gone here too.
    expect(field).toHaveValue('Ganesh Traders');
  });

  // Both answers expect the same request and the same text in the field, so a failed save can be
  // tried again without retyping.
  it.each([
    [200, 'Company Name Updated'],
    [500, "Can't Update Name"],
  ])('a changed name is sent as the chosen name; answer %s shows "%s" and keeps the text', async (status, toast) => {
    world.http.answer('PUT', SETTINGS_URL, { status });
    await openSection({}, 'Company Name');
    const field = screen.getByRole('textbox', { name: 'Company Name' });
    await userEvent.clear(field);
    await userEvent.type(field, 'Ganesh Traders');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByTestId('toast')).toHaveTextContent(toast);
    expect(settingsWrites(world)).toEqual([{ settings: [{ context: 'organization', attribute: 'modifiedName', newValue: 'Ganesh Traders' }] }]);
    expect(field).toHaveValue('Ganesh Traders');
  });

  // The server's answer is held back, so the second tap is sure to fall within the first save.
  it('is sent once for a second tap while the first save runs', async () => {
    // Does nothing until the request arrives and the answer function puts the real resolver here.
    let release: () => void = () => undefined;
    world.http.answer('PUT', SETTINGS_URL, () => new Promise((resolve) => (release = () => resolve({ status: 200 }))));
    await openSection({}, 'Company Name');
    const field = screen.getByRole('textbox', { name: 'Company Name' });
    await userEvent.clear(field);
    await userEvent.type(field, 'Ganesh Traders');
    const save = screen.getByRole('button', { name: 'Save' });
    await userEvent.click(save);
    await userEvent.click(save);
    // Has to come before the release: until the request has reached the fake, release is still the
    // empty function and the save would never finish.
    await waitFor(() => expect(settingsWrites(world)).toHaveLength(1));
    release();
    expect(await screen.findByTestId('toast')).toHaveTextContent('Company Name Updated');
    // Counted again after the save has ended, so that a second request sent late would show up as
    // well.
    expect(settingsWrites(world)).toHaveLength(1);
  });

  it('cannot be changed by a user who is not the primary admin', async () => {
    await openSection({ canEditName: false }, 'Company Name');
    expect(screen.getByRole('textbox', { name: 'Company Name' })).toBeDisabled();
  });
});

describe('the logo and the signature', () => {
  // Prepares all three calls of an upload: fetching the storage address, sending the image there
  // and reporting it to the back end. Only the middle status can be chosen, so a refusal happens
  // at the storage step.
  function answerUpload(name: 'logo' | 'sign', upload = 200): void {
    world.http
      .answer('GET', `${BASE}vasklin/upload-signed-url/${name}`, { body: STORAGE })
      .answer('PUT', STORAGE, { status: upload })
      .answer('PUT', `${BASE}vasklin/logo-sign`, { status: 200 });
  }

  it('a picked logo is shown, uploaded in three calls in order, and the stored logo is loaded again', async () => {
    answerUpload('logo');
    const reloads: string[] = [];
    // The stored logo is loaded again through the global fetch, not through the faked client, so
    // fetch is replaced to record the addresses. The finally block puts it back even when a check
    // fails.
    const realFetch = globalThis.fetch;
    globalThis.fetch = (async (input: RequestInfo | URL) => {
      reloads.push(String(input));
      return new Response('');
    }) as typeof fetch;
    try {
      // One queue entry is the result of one pick, and it must be there before the button is
      // pressed.
      picker.queue.push([pickedFile('shop.jpg', 'image/jpeg')]);
      await openSection({}, 'Logo');
      await userEvent.click(screen.getByRole('button', { name: 'Choose a file for the logo' }));
      expect(await screen.findByAltText('Chosen logo')).toBeInTheDocument();
      // The upload status disappears when the upload is over; the request list is complete from
      // then on.
      await waitFor(() => expect(screen.queryByRole('status', { name: 'Uploading the logo' })).toBeNull());
      expect(world.http.requests.map((request) => `${request.method} ${request.url}`)).toEqual([
        `GET ${BASE}vasklin/upload-signed-url/logo`,
        `PUT ${STORAGE}`,
        `PUT ${BASE}vasklin/logo-sign`,
      ]);
      // Index 2 is the report to the back end, as the order checked just above has established.
      expect(JSON.parse(String(world.http.requests[2].body))).toEqual({ type: 'logo' });
      expect(picker.requests).toEqual([{ source: 'gallery', imageQuality: 50 }]);
      // The logo is fetched once, under the address the section was given.
      expect(reloads).toEqual([LOGO]);
      // A successful upload is silent; only a failure gives a toast.
      expect(screen.queryByTestId('toast')).toBeNull();
    } finally {
      globalThis.fetch = realFetch;
    }
  });

  // The storage answers 403, so the flow ends after the second call, and the report is never sent
  // although an answer for it is ready.
  it('a refused upload says so and keeps the picked image', async () => {
    answerUpload('sign', 403);
    picker.queue.push([pickedFile('sign.png', 'image/png')]);
    await openSection({}, 'Signature');
    await userEvent.click(screen.getByRole('button', { name: 'Choose a file for the signature' }));
    expect(await screen.findByTestId('toast')).toHaveTextContent('Image not uploaded, please try again');
    expect(screen.getByAltText('Chosen signature')).toBeInTheDocument();
    expect(world.http.requestsTo('PUT', `${BASE}vasklin/logo-sign`)).toHaveLength(0);
  });

  // Nothing is queued in the picker, so the pick ends without a file.
  it('a cancelled pick sends nothing and says nothing', async () => {
    await openSection({}, 'Logo');
    await userEvent.click(screen.getByRole('button', { name: 'Choose a file for the logo' }));
    // Waits until the picker has been asked. Without this the empty checks below could pass before
    // the tap had taken effect.
    await waitFor(() => expect(picker.requests).toHaveLength(1));
    expect(world.http.requests).toEqual([]);
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(screen.getByRole('img', { name: 'Logo' })).toBeInTheDocument();
  });

  it('while the logo uploads, the signature tile stays usable', async () => {
    let release: () => void = () => undefined;
    // Holds the very first upload call open, which keeps the logo busy for as long as the test
    // needs. The later 500 ends the upload there, so no answers for the other two calls are
    // needed.
    world.http.answer('GET', `${BASE}vasklin/upload-signed-url/logo`, () => new Promise((resolve) => (release = () => resolve({ status: 500 }))));
    picker.queue.push([pickedFile('shop.jpg', 'image/jpeg')]);
    const section = await openSection({}, 'Logo');
    // Opens the second tile beside the first; both file buttons are on the page from here on.
    await userEvent.click(screen.getByRole('button', { name: /^Signature/ }));
    await userEvent.click(within(section).getByRole('button', { name: 'Choose a file for the logo' }));
    expect(await screen.findByRole('status', { name: 'Uploading the logo' })).toBeInTheDocument();
    // The busy state belongs to one tile, so the other can still start its own upload.
    expect(screen.getByRole('button', { name: 'Choose a file for the signature' })).toBeEnabled();
    release();
    expect(await screen.findByTestId('toast')).toHaveTextContent('Image not uploaded, please try again');
  });
});

describe('the company email', () => {
  it('says on "Save" that it is not changed from the app, and sends nothing', async () => {
    await openSection({}, 'Company Email');
    const field = screen.getByRole('textbox', { name: 'Company Email' });
    await userEvent.clear(field);
    await userEvent.type(field, 'accounts@ganesh.example');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByTestId('toast')).toHaveTextContent('The company email can’t be changed from the app. To change it, raise a ticket from Support.');
    // The typed address stays in the field even though it is not saved.
    expect(field).toHaveValue('accounts@ganesh.example');
    expect(settingsWrites(world)).toEqual([]);
  });
});
