// Tables of what a field of a write body has (its limit, its words), by its name or the end of its
// path, with a route's own entries before the shared ones.

export type FieldTable<T> = Readonly<Record<string, T>>;
export type RouteTables<T> = ReadonlyArray<readonly [route: string, table: FieldTable<T>]>;

const KEPT_ENTRIES = 1000;

/** A path with its rows' places left out: "items[3].name" reads "items[].name". */
const rowless = (path: string) => path.replace(/\[\d+\]/g, '[]');

export function routePattern(route: string): RegExp {
  const segments = route.split('/').map((segment) => (segment.startsWith(':') ? '[^/]+' : segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')));
  return new RegExp(`^${segments.join('/')}/?$`);
}

/**
 * The lookup of one endpoint ("api/create/addTask"): a field's entry in the first table that names
 * the longest end of its path ("items[3].name" as "items[].name", then "name"; "sendto[0][1]" as
 * "sendto[][]", "sendto[]", then "sendto"), the
 * route's tables before the shared one; undefined when none does.
 */
export function fieldLookup<T>(routes: RouteTables<T>, shared: FieldTable<T>): (endpoint: string) => (path: string) => T | undefined {
  const patterns = routes.map(([route, table]) => [routePattern(route), table] as const);
  return (endpoint) => {
    const tables = [...patterns.filter(([pattern]) => pattern.test(endpoint)).map(([, table]) => table), shared];
    const find = (rows: string): T | undefined => {
      const segments = rows.split('.');
      for (const table of tables) {
        for (let start = 0; start < segments.length; start++) {
          const end = segments.slice(start).join('.');
          for (let name = end; ; name = name.slice(0, -2)) {
            if (Object.hasOwn(table, name)) return table[name];
            if (!name.endsWith('[]')) break;
          }
        }
      }
      return undefined;
    };
    // The rows of a long list share their fields' entries: each is looked up once, up to a bound,
    // as a lookup kept for the life of the server meets the fields of every body.
    const found = new Map<string, T | undefined>();
    return (path) => {
      const rows = rowless(path);
      if (found.has(rows)) return found.get(rows);
      const entry = find(rows);
      if (found.size < KEPT_ENTRIES) found.set(rows, entry);
      return entry;
    };
  };
}
