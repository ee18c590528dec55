// The page a payment advice's link opens: the receipt's words, as the advice gave them.
import { escapeHtml } from '../../module_page/html_text.ts';

function document(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:16px;color:#1f1f1f;background:#fff;line-height:1.45}main{max-width:28rem;margin:0 auto}h1{font-size:1.3rem;margin:0 0 12px;overflow-wrap:anywhere}p{overflow-wrap:anywhere}</style>
</head>
<body>
<main>
${body}
</main>
</body>
</html>
`;
}

/** The receipt of the organisation, in the advice's own lines. */
export function advicePage(organisation: string, lines: readonly string[]): string {
  return document(`Receipt from ${organisation}`, `<h1>Receipt from ${escapeHtml(organisation)}</h1>\n${lines.map((line) => `<p>${escapeHtml(line)}</p>`).join('\n')}`);
}

/** The page of an address that names no advice the back end wrote, or a receipt no longer in the books. */
export function unknownAdvicePage(): string {
  return document('Receipt', '<h1>Receipt</h1>\n<p>This receipt link is not known.</p>');
}
