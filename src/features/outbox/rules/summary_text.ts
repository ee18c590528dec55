const LOOKS_LIKE_HTML = /<\/?[a-z][^>]*>/i;

/**
 * A message's content as plain text for the list: the text of an e-mail's HTML (parsed, never
 * shown as markup or run), with runs of blanks made one; other content as it is.
 */
export function summaryText(content: string | null): string {
  if (content === null) return '';
  if (!LOOKS_LIKE_HTML.test(content)) return content;
  const parsed = new DOMParser().parseFromString(content, 'text/html');
  for (const hidden of parsed.querySelectorAll('style, script, title, head')) hidden.remove();
  return (parsed.body.textContent ?? '').replace(/\s+/g, ' ').trim();
}
