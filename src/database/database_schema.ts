/**
 * Holds the schema of the SQLite file: its name and version, the table names and the SQL that
 * builds the tables. The opening code picks one of two scripts by the stored version, one for a
 * new file and one that drops and rebuilds an older one. Both share the same CREATE texts except
 * for the user table.
 */
export const DATABASE_NAME = 'bellwickMobile.db';
/**
 * Raise this with any change to the tables. A file already at this number runs no script and would
 * keep its old columns.
 */
export const DATABASE_VERSION = 4;

/**
 * The same names are also written out in the SQL texts here and in the SELECT queries, so a rename
 * has to cover those too.
 */
export const Tables = {
  urlResponse: 'urlresponse',
  urlPostResponse: 'url_post_response',
  user: 'user',
  customizeIcons: 'customize_icons_table',
  dashboardSearchRecent: 'dashboard_search_recent_table',
} as const;

export const CREATE_CUSTOMIZE_ICONS = 'CREATE TABLE customize_icons_table(id INTEGER PRIMARY KEY, url TEXT, response TEXT)';
export const CREATE_DASHBOARD_SEARCH_RECENT = 'CREATE TABLE dashboard_search_recent_table(id INTEGER PRIMARY KEY, url TEXT, response TEXT)';
const CREATE_URL_RESPONSE = 'CREATE TABLE urlresponse(id INTEGER PRIMARY KEY, url TEXT, response TEXT, time INTEGER)';
const CREATE_URL_POST_RESPONSE = 'CREATE TABLE url_post_response(id INTEGER PRIMARY KEY, url TEXT, payload TEXT, response TEXT, time INTEGER)';

/**
 * The type affects what is read back: SQLite keeps a written 0 as '0' in a TEXT column and as 0 in
 * an INTEGER one.
 */
function createUser(organizationIdType: 'TEXT' | 'INTEGER'): string {
  return `CREATE TABLE user(id INTEGER PRIMARY KEY, accessToken TEXT, organizationId ${organizationIdType}, refreshToken TEXT)`;
}

/** A new file: the five tables in this order. */
export const CREATE_STATEMENTS: readonly string[] = [
  CREATE_CUSTOMIZE_ICONS,
  CREATE_DASHBOARD_SEARCH_RECENT,
  CREATE_URL_RESPONSE,
  CREATE_URL_POST_RESPONSE,
  createUser('TEXT'),
];

/** A file of an older version: every table dropped and made again; all rows are lost. */
export const UPGRADE_STATEMENTS: readonly string[] = [
  'DROP TABLE IF EXISTS customize_icons_table',
  'DROP TABLE IF EXISTS dashboard_search_recent_table',
  'DROP TABLE IF EXISTS urlresponse',
  'DROP TABLE IF EXISTS url_post_response',
  'DROP TABLE IF EXISTS user',
  CREATE_CUSTOMIZE_ICONS,
  CREATE_DASHBOARD_SEARCH_RECENT,
  CREATE_URL_RESPONSE,
  CREATE_URL_POST_RESPONSE,
  createUser('INTEGER'),
];

/**
 * Replaces the first match of 'CREATE TABLE ', including its trailing space. Text spelled
 * differently would come back unchanged and fail on an existing table.
 */
export function ensureTable(create: string): string {
  return create.replace('CREATE TABLE ', 'CREATE TABLE IF NOT EXISTS ');
}
