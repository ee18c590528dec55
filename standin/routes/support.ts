/*
 * Answers the support pages from the signed-in member's session and the organisation's books, and
 * stores the tickets members raise. What must last between requests lies in two slots of the
 * shared state, one for connector versions and one for tickets, each created with its default when
 * first needed. A ticket passes from the check of its label through the form parser to ticketOf,
 * and is stored only if none of them refuses it. With test control on, two further routes show and
 * change the connector versions that the member route reads.
 */
import type { StandinApi, StandinContext } from '../context.ts';
import type { Ledger } from '../sample/types.ts';
import { objectBody } from './client/json_body.ts';
import { callerSees, organisationIdOf } from './repository/shared.ts';
import { hasAppChannel } from './repository_contacts.ts';
import { backEndBooks } from './ledger_creation/created_ledgers.ts';
import { parseForm } from './client/form_files.ts';
import { isTicketForm, NOT_A_TICKET_FORM, ticketOf, UNREADABLE_TICKET_FORM, type Ticket } from './support/ticket_form.ts';

/** The package names the help text knows; others get the generic steps. */
const PACKAGE_NAMES: Readonly<Record<string, string>> = { zuzev: 'Zuzev', busy: 'Busy' };

/**
 * Replaces the five characters that matter in markup by numeric references, so < becomes &#60;. It
 * is a single pass, so the ampersands it writes are not escaped again; calling it twice on the
 * same text would do that.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

/** The help page the back end serves: one section per kind of help, named by the package. */
export function supportDeskHtml(erp: string, mode: 'add_company' | 'delete_company'): string {
  const name = escapeHtml(PACKAGE_NAMES[erp] ?? 'your accounting package');
  // The id carries the package text itself, known or not, so an unlisted package gets generic
  // wording but still an id of its own. For busy and delete_company it is busyDeleteCompany.
  const id = escapeHtml(erp);
  const steps =
    mode === 'add_company'
      ? [`Open ${name} on your computer and load the company you want to add.`, 'Open the Bellwick desktop app and sign in with the same account.', 'Choose the company in the list and press "Sync". It appears in the app after the first sync.']
      : ['Open the Bellwick desktop app on your computer.', 'Find the company in the list of synced companies.', 'Press "Remove" next to it. Its data leaves the app on the next sync.'];
  const section = mode === 'add_company' ? 'AddCompany' : 'DeleteCompany';
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><style>body{font-family:sans-serif;margin:0;font-size:14px}li{margin:6px 0}</style></head><body><div id="${id}${section}"><ol>${steps.map((step) => `<li>${step}</li>`).join('')}</ol></div></body></html>`;
}

/**
 * True only for a debtor that has a party with neither phone nor email, on the party itself or on
 * a contact. An empty contact list passes the last check. Only null counts as missing, so an empty
 * text would count as a contact.
 */
function withoutContacts(ledger: Ledger): boolean {
  const party = ledger.party;
  if (ledger.kind !== 'debtor' || party === null) return false;
  return party.phone === null && party.email === null && party.contacts.every((contact) => contact.phone === null && contact.email === null);
}

/** Whether the desktop connectors are the latest version, everywhere or per organisation; test control sets it. */
export const CONNECTOR_VERSIONS_SLOT = 'support.connectorVersions';

/** The help-desk tickets raised, each with its organisation and the member who raised it. */
export const TICKETS_SLOT = 'support.tickets';

export interface KeptTicket extends Ticket {
  organisationId: number;
  userId: number;
}

/**
 * The general answer, and the organisations that have been given one of their own, which goes
 * before it.
 */
interface ConnectorVersions {
  latest: boolean;
  byOrganisation: Map<number, boolean>;
}

/** The support pages' reads (the desktop connector's version, debtors without contacts, the help text) and the help-desk tickets. */
export function register(api: StandinApi, ctx: StandinContext): void {
  // Looks the slot up on each call and keeps no reference, so that after a reset the default is
  // made again: latest everywhere, with no exceptions.
  const versions = () => ctx.state.slot<ConnectorVersions>(CONNECTOR_VERSIONS_SLOT, () => ({ latest: true, byOrganisation: new Map() }));
  // The ?? falls back only when the organisation has no entry. A stored false is an answer and
  // stands, even when the general one is true.
  const isLatest = (organisationId: number) => versions().byOrganisation.get(organisationId) ?? versions().latest;
  // A Map would turn into an empty object in JSON, so its entries are copied into a plain one.
  const shown = () => ({ latest: versions().latest, organisations: Object.fromEntries(versions().byOrganisation) });

  api.get('/vasklin/is-desktop-version-latest', ctx.auth.member, (c) => c.json({ isLatestVersion: isLatest(organisationIdOf(ctx, c)) }));

  api.get('/tamrith/remaining-contact-details', ctx.auth.member, (c) => {
    const organisationId = ctx.auth.session(c).organisationId ?? 0;
    const books = backEndBooks(ctx, organisationId);
    // A debtor is listed only if this caller may see it and it has no app channel either, so two
    // members of one organisation can get different lists.
    const missing = (books?.ledgers ?? []).filter((ledger) => withoutContacts(ledger) && callerSees(ctx, c, ledger) && !hasAppChannel(ctx, organisationId, ledger.id));
    return c.json(missing.map((ledger) => ({ id: String(ledger.id), name: ledger.name })));
  });

  api.post('/halvorn/get-support-desk-content', ctx.auth.member, async (c) => {
    // A body that is not a JSON object is treated as an empty one, and is then refused below for
    // its missing mode.
    const request = (await objectBody(c)) ?? {};
    const mode = request.mode;
    if (mode !== 'add_company' && mode !== 'delete_company') return c.text('mode must be add_company or delete_company', 400);
    // The package named in the request comes first, then the one on the organisation's record,
    // then zuzev.
    const erp = typeof request.accountingSoftware === 'string' ? request.accountingSoftware : (ctx.auth.session(c).organisation?.record.erp ?? 'zuzev');
    return c.json({ html: supportDeskHtml(erp, mode) });
  });

  api.post('/halvorn/create-freshdesk-ticket-with-attachments', ctx.auth.member, async (c) => {
    // The label is checked before the body is read, so a wrong kind of body gets 415 and not the
    // 400 of an unreadable form.
    if (!isTicketForm(c.req.header('content-type'))) return c.text(NOT_A_TICKET_FORM, 415);
    const form = await parseForm(c);
    if (form === null) return c.text(UNREADABLE_TICKET_FORM, 400);
    const ticket = ticketOf(form);
    // Only a refusal has a status field, which tells the two results apart. A status field added
    // to Ticket would make accepted tickets look like refusals.
    if ('status' in ticket) return c.text(ticket.text, ticket.status);
    const { user, organisationId } = ctx.auth.session(c);
    ctx.state.slot<KeptTicket[]>(TICKETS_SLOT, () => []).push({ organisationId: organisationId ?? 0, userId: user.id, ...ticket });
    return c.json({ message: 'Uploaded', files: ticket.files.map((file) => ({ name: file.name, size: file.size, contentType: file.contentType })) });
  });

  // The routes below exist only under test control. A route meant for members must be added above
  // this line, or it is missing whenever control is off.
  if (!ctx.control) return;
  api.get('/__standin/desktop-connector', (c) => c.json(shown()));
  api.post('/__standin/desktop-connector', async (c) => {
    const { organisationId, latest } = (await objectBody(c)) ?? {};
    if (typeof latest !== 'boolean') return c.text('latest must be true or false', 400);
    if (organisationId === undefined) {
      versions().latest = latest;
      // Setting the general answer also drops the exceptions, so it holds for all organisations at
      // once. To set one apart, its own call must come after the general one.
      versions().byOrganisation.clear();
    } else {
      // An unknown organisation is refused before anything is stored, so the map holds only ids
      // that existed when they were set.
      if (typeof organisationId !== 'number' || ctx.state.organisation(organisationId) === undefined) return c.text('organisationId must name an organisation', 400);
      versions().byOrganisation.set(organisationId, latest);
    }
    return c.json(shown());
  });
}
