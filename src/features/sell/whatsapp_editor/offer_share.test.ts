/*
 * Checks the opening message, the WhatsApp links and the share run, with the share sheet and the
 * link launcher replaced by recording fakes. A test that shares installs its fakes first, runs a
 * new cubit with its own draw function, then compares what was recorded or the state the cubit
 * ends in. The fakes are installed globally, so they are taken out again after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Share, type ShareParams, type ShareStatus } from '../../../platform/share.ts';
import { UrlLauncher } from '../../../platform/url_launcher.ts';
import { OfferShareCubit } from './offer_share_cubit.ts';
import { initialBody, whatsAppTextLinks } from './offer_picture_rules.ts';

/**
 * `status` is what the fake sheet answers and `takes` decides for each link whether its launch
 * succeeds. A refused link is recorded too, so `launched` lists attempts, not successes.
 */
function fakes(status: ShareStatus, takes: (url: string) => boolean = () => true) {
  const shared: ShareParams[] = [];
  const launched: string[] = [];
  Share.setForTesting({ share: async (params) => (shared.push(params), status) });
  UrlLauncher.setForTesting({ canLaunchUrl: async () => true, launchUrl: async (url) => (launched.push(url), takes(url)) });
  return { shared, launched };
}

const png = new Uint8Array([137, 80, 78, 71]);

afterEach(() => {
  Share.setForTesting(null);
  UrlLauncher.setForTesting(null);
});

describe('the picture editor', () => {
  // The `A $& B` row matters because `String.replace` reads `$&` in a replacement string as the
  // matched text, which would give `Hello from A ${orgName} B`.
  it.each([
    ['${orgName} wishes you, from ${orgName}', 'Shree Traders', 'Shree Traders wishes you, from ${orgName}'],
    ['Hello from ${orgName}', 'A $& B', 'Hello from A $& B'],
    ['No place-holder', 'X', 'No place-holder'],
  ])('starts the message from %j with only the first company name filled', (content, company, expected) => {
    expect(initialBody(content, company)).toBe(expected);
  });

  it('escapes the message into the WhatsApp links', () => {
    // A raw `&` would end the `text` parameter and drop the rest of the message, so it has to
    // arrive as `%26`.
    expect(whatsAppTextLinks('50% off & more')).toEqual(['whatsapp://send?text=50%25+off+%26+more', 'https://wa.me/?text=50%25+off+%26+more']);
  });

  it('hands the picture and the text to the share sheet once, however often Share is tapped', async () => {
    const { shared, launched } = fakes('success');
    const cubit = new OfferShareCubit();
    let draws = 0;
    const draw = async () => (draws++, png);
    // The three calls start before any is awaited, so the later two meet a run in flight. The
    // first call's text is the one shared.
    await Promise.all([cubit.share(draw, 'Diwali offer'), cubit.share(draw, 'Diwali offer'), cubit.share(draw, null)]);
    expect(draws).toBe(1);
    expect(shared).toEqual([{ files: [{ name: 'offer.png', mimeType: 'image/png', data: png }], subject: 'Share', text: 'Diwali offer' }]);
    expect(launched).toEqual([]);
    expect(cubit.state).toEqual({ kind: 'shared' });
  });

  it('without a share sheet opens WhatsApp with the text, the web link when the app is missing', async () => {
    // The app link is refused and the web link accepted, so both attempts appear, app first.
    const { launched } = fakes('unavailable', (url) => url.startsWith('https:'));
    const cubit = new OfferShareCubit();
    await cubit.share(async () => png, 'Hi all');
    expect(launched).toEqual(['whatsapp://send?text=Hi+all', 'https://wa.me/?text=Hi+all']);
    expect(cubit.state).toEqual({ kind: 'shared' });
  });

  // The columns are the case, the sheet's answer, whether launches succeed, whether drawing
  // throws, and the text the user reads.
  const failures: Array<[string, ShareStatus, boolean, boolean, string]> = [
    ['the picture cannot be drawn', 'success', true, true, 'The picture could not be prepared'],
    ['no WhatsApp opens', 'unavailable', false, false, 'WhatsApp could not be opened'],
  ];
  it.each(failures)('says so when %s, and a later tap runs again', async (_case, status, takes, drawFails, text) => {
    const { shared } = fakes(status, () => takes);
    const cubit = new OfferShareCubit();
    const draw = async () => {
      if (drawFails) throw new Error('tainted');
      return png;
    };
    await cubit.share(draw, 'Hi');
    expect(cubit.state).toEqual({ kind: 'failed', text });
    await cubit.share(draw, 'Hi');
    // A failed drawing never reaches the sheet, hence 0. When only WhatsApp fails, each of the two
    // taps reaches it, hence 2.
    expect(shared.length).toBe(drawFails ? 0 : 2);
  });

  it('Download shares the picture alone and never opens WhatsApp', async () => {
    const { shared, launched } = fakes('unavailable');
    await new OfferShareCubit().share(async () => png, null);
    // A null text is handed to the sheet as an empty string, yet still counts as Download when the
    // WhatsApp step is decided.
    expect(shared[0].text).toBe('');
    expect(launched).toEqual([]);
  });
});
