import type { StandinApi, StandinContext } from '../context.ts';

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

export function register(api: StandinApi, ctx: StandinContext): void {
  api.get('/api/view/getBusinessCardTemplates', ctx.auth.member, (c) => c.json(BUSINESS_CARD_TEMPLATES));
}
