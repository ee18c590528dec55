import type { StandinApi, StandinContext } from '../context.ts';
import { objectBody } from './client/json_body.ts';
import { organisationUsers } from './repository/shared.ts';

/**
 * A non-blank text, trimmed; or the refusal's text. Its length is the custom text's, held before
 * the route reads it (`requests/field_limits.ts`).
 */
function customText(value: unknown, name: string): { text: string } | { refusal: string } {
  if (typeof value !== 'string' || value.trim() === '') return { refusal: `${name} must not be blank` };
  return { text: value.trim() };
}

/**
 * The outbox's account managers, and the custom texts of the reminders written to debtors: the
 * mail body and the SMS body, with the switch that puts the custom mail to use.
 */
export function register(api: StandinApi, ctx: StandinContext): void {
  // The members a communication can be attributed to.
  api.get('/api/view/getAllOrganizationManagers', ctx.auth.right('OUTBOX'), (c) => {
    const { organisationId } = ctx.auth.session(c);
    if (organisationId === null) return c.text('No such organisation', 404);
    return c.json(organisationUsers(ctx, organisationId).map(({ id, name }) => ({ id, name })));
  });

  api.post('/api/create/customMail', ctx.auth.right('MAIL_SETTINGS'), async (c) => {
    const { organisation } = ctx.auth.session(c);
    if (organisation === null) return c.text('No such organisation', 404);
    const checked = customText((await objectBody(c))?.mail, 'Custom mail');
    if ('refusal' in checked) return c.text(checked.refusal, 400);
    organisation.record.customMail = checked.text;
    return c.json({ customMail: checked.text });
  });

  api.post('/api/create/useCustomMail', ctx.auth.right('MAIL_SETTINGS'), async (c) => {
    const { organisation } = ctx.auth.session(c);
    if (organisation === null) return c.text('No such organisation', 404);
    const use = (await objectBody(c))?.useCustomMail;
    if (typeof use !== 'boolean') return c.text('Whether the custom mail is used must be true or false', 400);
    // Reminders cannot be written with a custom mail that was never given.
    if (use && organisation.record.customMail.trim() === '') return c.text('Add the custom mail text first', 400);
    organisation.record.useCustomMail = use;
    return c.json({ useCustomMail: use });
  });

  api.post('/api/create/customSMS', ctx.auth.right('IVR_SMS_WHATSAPP_SETTINGS'), async (c) => {
    const { organisation } = ctx.auth.session(c);
    if (organisation === null) return c.text('No such organisation', 404);
    const checked = customText((await objectBody(c))?.content, 'Custom SMS');
    if ('refusal' in checked) return c.text(checked.refusal, 400);
    organisation.record.customSMS = checked.text;
    return c.json({ customSMS: checked.text });
  });
}
