/**
 * The rows whose name, in small letters, holds the search in small letters, or whose e-mail as
 * stored holds it in small letters; in their order.
 */
export function filterUsers<R extends { name: string; email: string }>(rows: readonly R[], search: string): R[] {
  const wanted = search.toLowerCase();
  return rows.filter((row) => row.name.toLowerCase().includes(wanted) || row.email.includes(wanted));
}
