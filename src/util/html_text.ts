const LOOKS_LIKE_HTML = /<\/?[a-z][^>]*>/i;
const BREAKS = 'p, div, br, li, tr, td, th, h1, h2, h3, h4, h5, h6, table, ul, ol, blockquote, section, article, header, footer';

/**
 * A message's content as plain text: the text of an e-mail's HTML (parsed, never shown as markup
 * or run), blocks and line breaks kept apart by a blank, runs of blanks made one; other content as it is.
 */
export function htmlAsText(content: string | null): string {
  if (content === null) return '';
  if (!LOOKS_LIKE_HTML.test(content)) return content;
  const parsed = new DOMParser().parseFromString(content, 'text/html');
  for (const hidden of parsed.querySelectorAll('style, script, title, head')) hidden.remove();
  for (const block of parsed.body.querySelectorAll(BREAKS)) {
    block.before(' ');
    block.after(' ');
  }
  return (parsed.body.textContent ?? '').replace(/\s+/g, ' ').replace(/\s+([,.;:!?])/g, '$1').trim();
}
