// The safe forms of the stand-in's own web pages: a strict policy, no caching, a post taken only
// from a page of the same origin, a form of a bounded number of bytes, never a script.
import type { StandinHandlerContext } from '../../context.ts';
import { mediaTypeOf } from '../../requests/body_kind.ts';

export const PAGE_HEADERS = {
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'; frame-ancestors 'none'",
  'cache-control': 'no-store',
  // Its own form posts then carry the page's origin, which a post is checked by.
  'referrer-policy': 'same-origin',
};

/** Whether a post comes from a page of this origin: a page of another site may not post a form of these. */
export function fromThisOrigin(c: StandinHandlerContext): boolean {
  const origin = c.req.header('origin');
  if (c.req.header('sec-fetch-site') === 'cross-site') return false;
  return origin === undefined || origin === new URL(c.req.url).origin;
}

/**
 * The fields of the page's URL-encoded form, or the refusal: a post of another site (403), of
 * another media type (415), or of more bytes than the form holds (413), counted in bytes as sent.
 */
export async function pageForm(c: StandinHandlerContext, limitBytes: number): Promise<URLSearchParams | Response> {
  if (!fromThisOrigin(c)) return c.text('A form of this page is posted from the page itself', 403);
  if (mediaTypeOf(c.req.header('content-type')) !== 'application/x-www-form-urlencoded') return c.text('The page posts a form', 415);
  const tooLarge = () => c.text(`The form is larger than ${limitBytes} bytes`, 413);
  if (Number(c.req.header('content-length') ?? 0) > limitBytes) return tooLarge();
  const bytes = new Uint8Array(await c.req.arrayBuffer());
  if (bytes.byteLength > limitBytes) return tooLarge();
  return new URLSearchParams(new TextDecoder().decode(bytes));
}

/** A page's text written as text. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

/** A plain page of the stand-in's web app: a title, a style and its body; no script. */
export function plainDocument(title: string, style: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${style}</style>
</head>
<body>
<main>
${body}
</main>
</body>
</html>
`;
}

/** The pages' one look: a narrow column, labelled fields and large buttons. */
export const PAGE_STYLE = `body{font-family:system-ui,sans-serif;margin:0;padding:16px;color:#1f1f1f;background:#fff;line-height:1.45}
main{max-width:28rem;margin:0 auto}h1{font-size:1.3rem;margin:0 0 12px;overflow-wrap:anywhere}h2{font-size:1.05rem;margin:16px 0 8px;overflow-wrap:anywhere}
dl{margin:0 0 12px}dt{font-size:.8rem;color:#5f6368}dd{margin:0 0 8px;font-weight:600;overflow-wrap:anywhere}
p{overflow-wrap:anywhere}p[role=status],p[role=alert]{padding:8px 12px;border-radius:6px;background:#eef3fd}p[role=alert]{background:#fdecea}
label{display:block;font-size:.9rem;margin:8px 0 4px}input,select{box-sizing:border-box;width:100%;min-height:44px;padding:8px;font-size:1rem;border:1px solid #9aa0a6;border-radius:6px}
input[type=checkbox]{width:auto;min-height:0;margin-right:8px}label.check{display:flex;align-items:center}
table{border-collapse:collapse;width:100%;font-size:.9rem}th,td{text-align:left;padding:6px 4px;border-bottom:1px solid #e0e0e0;vertical-align:top;overflow-wrap:anywhere}
ul.rights{margin:0;padding-left:18px;font-size:.8rem}
button{padding:10px 12px;font-size:.95rem;border:1px solid #0b57d0;color:#0b57d0;background:#fff;border-radius:6px;min-height:44px;margin:8px 4px 0 0}
button.main{background:#0b57d0;color:#fff}`;
