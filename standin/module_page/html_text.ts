/** Text put into the HTML the module builds, with every markup character escaped. */
export function escapeHtml(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value);
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);
}

/** "12,34,567.50": Indian digit grouping, two decimals. */
export function indianAmount(amount: number): string {
  const [whole, fraction] = Math.abs(amount).toFixed(2).split('.');
  const last = whole.slice(-3);
  const rest = whole.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  return `${amount < 0 ? '-' : ''}${rest === '' ? last : `${rest},${last}`}.${fraction}`;
}
