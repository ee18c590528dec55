/*
 * Handles the writes behind the app's settings pages: organisation and membership settings,
 * company details, logo and signature, reminder frequency and device unlock. Handlers take the
 * organisation, membership or user from the session and change that record in place, while contact
 * settings, images and frequencies go into maps kept in named slots of ctx.state. Input is checked
 * in full before the first write, so a refused request leaves the records as they were. A logo or
 * signature needs a finished signed upload first; taking it over stores the bytes and records the
 * address that the storage route serves.
 */
import type { StandinApi, StandinContext } from '../context.ts';
import { SIGNED_UPLOADS_SLOT, type SignedUpload } from './file_uploads.ts';
import { jsonBody } from './client/json_body.ts';
import { isPicture } from '../../src/util/file_format.ts';
import { randomBytes } from 'node:crypto';
import { PRIMARY_ADMIN_BODY } from '../auth/auth.ts';
import { companyName } from './settings/company_name.ts';
import { Refusal, requestedChanges, valueOf, type RequestedChange } from './settings/setting_attributes.ts';

/** What the ledgers of each organisation were given by the credit-control settings. */
export const CONTACT_SETTINGS_SLOT = 'settings.contactSettings';
/** The logo and signature images taken into each organisation's record. */
export const NOT_A_PICTURE = 'The image must be a PNG or JPG picture';
/**
 * Keys join organisation id and image name, as in "101/logo", and the storage route rebuilds them
 * from its two path parameters.
 */
export const ORGANISATION_IMAGES_SLOT = 'settings.organisationImages';
/** The reminder frequency each organisation was given. */
export const REMINDER_FREQUENCY_SLOT = 'settings.reminderFrequency';

export const NO_UPLOADED_IMAGE = 'No image was uploaded for this organisation';
/**
 * Fifteen characters in fixed places: 27ABCFG1234H1Z5 splits into 27, ABCFG, 1234, H, 1, Z and 5.
 * Lower-case letters fail, and the pattern checks the form alone.
 */
const GSTIN = /^\d{2}[A-Z]{5}\d{4}[A-Z][1-9A-Z]Z[0-9A-Z]$/;

function imageType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  return 'application/octet-stream';
}

/** Settings writes, the logo and signature taking-over, and the older page's organisation and frequency updates. */
export function register(api: StandinApi, ctx: StandinContext): void {
  // The maps are looked up on each use, not once at registration, so a handler works with what the
  // slot holds at that moment.
  const contactSettings = () => ctx.state.slot(CONTACT_SETTINGS_SLOT, () => new Map<number, Record<string, unknown>>());
  const images = () => ctx.state.slot(ORGANISATION_IMAGES_SLOT, () => new Map<string, Uint8Array>());
  const frequencies = () => ctx.state.slot(REMINDER_FREQUENCY_SLOT, () => new Map<number, number | null>());

  api.put('/vasklin/update-org-settings', ctx.auth.member, async (c) => {
    const { organisation, membership } = ctx.auth.session(c);
    if (organisation === null || membership === null) return c.text('No such organisation', 404);
    let changes: Array<RequestedChange & { value: unknown }>;
    try {
      const requested = requestedChanges(await jsonBody(c));
      // Rights are weighed before values, and one refused change refuses the whole request.
      if (requested.some(({ rule }) => !rule.rights.some((right) => ctx.auth.hasRight(c, right)))) return ctx.auth.refuse(c);
      if (requested.some(({ rule }) => rule.primaryAdmin === true) && !ctx.auth.isPrimaryAdmin(c)) return ctx.auth.refuse(c, PRIMARY_ADMIN_BODY);
      // Converts the whole list before the loop below writes anything. Converting inside that loop
      // would leave earlier changes applied when a later value is refused.
      changes = requested.map((change) => ({ ...change, value: valueOf(change) }));
    } catch (error) {
      // A Refusal carries text meant for the caller; other errors are passed on so that they don't
      // appear as bad input.
      if (error instanceof Refusal) return c.text(error.message, 400);
      throw error;
    }
    for (const { context, attribute, value } of changes) {
      if (context === 'organization') {
        (organisation.record as unknown as Record<string, unknown>)[attribute] = value;
      } else if (context === 'settings') {
        (organisation.organizationSettings as unknown as Record<string, unknown>)[attribute] = value;
      } else if (context === 'userOrganization') {
        (membership as unknown as Record<string, unknown>)[attribute] = value;
      } else {
        // Merges into what is stored: after creditControlDays is set to 30, a later change to
        // another attribute keeps that 30.
        const stored = contactSettings().get(organisation.id) ?? {};
        contactSettings().set(organisation.id, { ...stored, [attribute]: value });
      }
    }
    return c.json({ message: 'Settings updated' });
  });

  api.put('/vasklin/logo-sign', ctx.auth.right('ORGANIZATIONS_SETTINGS'), async (c) => {
    const { organisation } = ctx.auth.session(c);
    const type = ((await jsonBody(c)) as { type?: unknown } | undefined)?.type;
    if (organisation === null) return c.text('No such organisation', 404);
    if (type !== 'logo' && type !== 'sign') return c.text('"type" must be "logo" or "sign"', 400);
    const uploads = [...ctx.state.slot(SIGNED_UPLOADS_SLOT, () => new Map<string, SignedUpload>()).values()];
    // A map yields its values in insertion order, so at(-1) picks the last matching entry. Entries
    // whose bytes are still null are skipped.
    const upload = uploads.filter((item) => item.organisationId === organisation.id && item.name === type && item.bytes !== null).at(-1);
    if (upload?.bytes == null) return c.text(NO_UPLOADED_IMAGE, 400);
    if (!isPicture(upload.bytes)) return c.text(NOT_A_PICTURE, 400);
    // The logo is shown on what the organisation shares; its signature is kept at an address no one can guess.
    const name = type === 'logo' ? type : `sign-${randomBytes(16).toString('hex')}`;
    // Signature names differ each time, so without this step the previous one would stay
    // reachable. It must run before the new image is stored, or the prefix would remove that too.
    // The slash keeps organisation 1 from matching keys of 101.
    for (const key of [...images().keys()]) if (key.startsWith(`${organisation.id}/${type}`)) images().delete(key);
    images().set(`${organisation.id}/${name}`, upload.bytes);
    const address = `${new URL(c.req.url).origin}/storage/organisation-images/${organisation.id}/${name}`;
    if (type === 'logo') organisation.record.logo = address;
    else organisation.record.signature = address;
    return c.json({ message: 'Image updated', url: address });
  });

  api.get('/storage/organisation-images/:organisation/:type', (c) => {
    const bytes = images().get(`${c.req.param('organisation')}/${c.req.param('type')}`);
    if (bytes === undefined) return c.text('No such image', 404);
    // Slicing a plain Uint8Array copies just its own bytes, so the buffer sent holds nothing else
    // even if the view covered part of a larger one. The type is read from the leading bytes, and
    // nosniff holds the browser to it.
    return c.body(bytes.slice().buffer as ArrayBuffer, 200, { 'content-type': imageType(bytes), 'cache-control': 'no-cache', 'x-content-type-options': 'nosniff', 'content-disposition': 'inline' });
  });

  // Renames the organisation, like the company name of the settings hub: the primary admin's alone.
  api.post('/api/create/updateOrgDetails', ctx.auth.right('ORGANIZATIONS_SETTINGS'), async (c) => {
    const { organisation } = ctx.auth.session(c);
    if (!ctx.auth.isPrimaryAdmin(c)) return ctx.auth.refuse(c, PRIMARY_ADMIN_BODY);
    const { org_name: given, gst_no: gstNo } = ((await jsonBody(c)) ?? {}) as Record<string, unknown>;
    if (organisation === null) return c.text('No such organisation', 404);
    const name = companyName(given);
    if ('refusal' in name) return c.text(name.refusal, 400);
    if (typeof gstNo !== 'string' || !GSTIN.test(gstNo)) return c.text('Enter a valid GST number', 400);
    // Both fields are written after both checks, so a bad GST number can't leave a new name
    // behind.
    organisation.record.name = name.name;
    organisation.record.gstNo = gstNo;
    return c.json({ message: 'Organisation details updated' });
  });

  api.post('/api/create/setfrequency', ctx.auth.right('REMINDER_SETTINGS'), async (c) => {
    const { organisation } = ctx.auth.session(c);
    const read = await jsonBody(c);
    const body = typeof read === 'object' && read !== null && !Array.isArray(read) ? (read as { freq?: unknown }) : undefined;
    const freq = body?.freq;
    if (organisation === null) return c.text('No such organisation', 404);
    // The own-property check separates a missing freq, which is refused, from an explicit null,
    // which is stored. Zero passes; 7.5 and negative numbers do not.
    if (body === undefined || !Object.hasOwn(body, 'freq') || (freq !== null && (typeof freq !== 'number' || !Number.isSafeInteger(freq) || freq < 0))) {
      return c.text('"freq" must be a whole number of days', 400);
    }
    frequencies().set(organisation.id, freq as number | null);
    return c.json({ message: 'Frequency updated' });
  });

  api.post('/halvorn/update-biometric-settings', ctx.auth.required, async (c) => {
    const { user } = ctx.auth.session(c);
    const value = ((await jsonBody(c)) as { isBiometricEnabled?: unknown } | undefined)?.isBiometricEnabled;
    if (typeof value !== 'boolean') return c.text('"isBiometricEnabled" must be true or false', 400);
    user.isBiometricEnabled = value;
    return c.json({ message: 'Setting updated' });
  });
}
