/*
 * Serves the business card designer: the background designs, the caller's saved card and its logo.
 * Cards are kept in a state slot under organisation and user, and each route finds the card
 * through the session, never through an id alone. A save checks the body and replaces the card
 * under a lasting id. The logo comes in a second request that must name that id, so the card has
 * to be saved first; the picture is stored apart and only its address is written into the card.
 */
import type { StandinApi, StandinContext, StandinHandlerContext } from '../context.ts';
import { parseForm } from './client/form_files.ts';
import { jsonBody } from './client/json_body.ts';
import { cardBody } from './business_card/card_body.ts';
import { checkedPicture, keepPicture } from './client/stored_pictures.ts';
import { organisationIdOf, type Json } from './repository/shared.ts';

/**
 * The same two colours give the same address every time, which matters because a saved card's
 * design is checked against the offered addresses. Base64 spares escaping the "#" of the colours,
 * which would otherwise start a URL's fragment.
 */
function design(from: string, to: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="640" height="360" fill="url(#g)"/></svg>`;
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}

/** The designs offered for the business card, in the order the designer shows them. */
export const BUSINESS_CARD_TEMPLATES = [
  { imageUrl: design('#0d3b66', '#1f7a8c'), textColor: 'white' },
  { imageUrl: design('#fdfcdc', '#fed9b7'), textColor: 'black' },
  { imageUrl: design('#3a0ca3', '#f72585'), textColor: 'White' },
];

export const BUSINESS_CARD_SLOT = 'repository.businessCards';

/**
 * The id is given at the first save and stays the same while the card is replaced.
 */
interface KeptCard {
  id: number;
  card: Json;
}

/**
 * The designs, and the caller's own business card in each organisation (one member never
 * overwrites another's) with its logo, sent as a picture of its own after the card is saved.
 */
export function register(api: StandinApi, ctx: StandinContext): void {
  // One counter serves all owners, so no two cards in this state share an id, even across
  // organisations.
  const cards = () => ctx.state.slot(BUSINESS_CARD_SLOT, () => ({ next: 1, byOwner: new Map<string, KeptCard>() }));
  // User 7 in organisation 101 has the key "101:7", so the same user has a separate card in each
  // organisation.
  const ownerOf = (c: StandinHandlerContext) => `${organisationIdOf(ctx, c)}:${ctx.auth.session(c).user.id}`;

  api.get('/api/view/getBusinessCardTemplates', ctx.auth.member, (c) => c.json(BUSINESS_CARD_TEMPLATES));

  api.post('/api/create/businessCardDetails', ctx.auth.member, async (c) => {
    // The offered designs, the origin and the organisation go along so that the design and logo
    // addresses can be checked. A text in return is the reason for a refusal.
    const body = cardBody(await jsonBody(c), { templates: BUSINESS_CARD_TEMPLATES.map((template) => template.imageUrl), origin: new URL(c.req.url).origin, organisationId: organisationIdOf(ctx, c) });
    if (typeof body === 'string') return c.text(body, 400);
    const kept = cards();
    const owner = ownerOf(c);
    // The counter moves only when the owner has no card: the first owner gets 1, saving again
    // keeps 1, and the next owner gets 2.
    const id = kept.byOwner.get(owner)?.id ?? kept.next++;
    // The card is replaced, not merged, so a client that wants to keep the logo must send its
    // address again.
    kept.byOwner.set(owner, { id, card: body });
    return c.json({ id, message: 'Business card saved' });
  });

  api.get('/api/view/businessCardDetails', ctx.auth.member, (c) => {
    const organisationId = organisationIdOf(ctx, c);
    const saved = cards().byOwner.get(ownerOf(c));
    if (saved !== undefined) return c.json(saved.card);
    const { user } = ctx.auth.session(c);
    const record = ctx.state.organisation(organisationId)?.record;
    // Prefills a first card. `??` passes over only null and undefined, so an empty text in the
    // record is kept; without an organisation the name and address are null and the e-mail is the
    // user's.
    return c.json({ name: user.name, companyName: record?.modifiedName ?? record?.name ?? null, email: record?.email ?? user.email, phone: user.phone, address: record?.address ?? null, logo: record?.logo ?? null });
  });

  api.post('/api/create/:id/updateBusinessCardLogo', ctx.auth.member, async (c) => {
    // Only the caller's own card: any other id is as unknown as one never given.
    const saved = cards().byOwner.get(ownerOf(c));
    // The ids are compared as texts, so a path such as "x" needs no parsing and just fails to
    // match.
    if (saved === undefined || String(saved.id) !== c.req.param('id')) return c.text('No such business card', 404);
    const form = await parseForm(c);
    if (form === null) return c.text('The logo must come as a multipart form', 400);
    const checked = checkedPicture(form, 'logo');
    if ('status' in checked) return c.text(checked.text, checked.status);
    const companyLogo = keepPicture(ctx, c, organisationIdOf(ctx, c), checked.format, checked.file.bytes);
    // `saved` is the entry held in the map, so this assignment is what stores the address. It
    // comes after the picture is checked and kept, and a refused upload leaves the old logo in
    // place.
    saved.card = { ...saved.card, companyLogo };
    return c.json({ message: 'Logo updated', companyLogo });
  });
}
