/** The texts evaluated in the data module's page. */

/** A module function's name is put into script text, so it must be a plain identifier. */
const FUNCTION_NAME = /^[A-Za-z_$][\w$]*$/;

export function isFunctionName(name: string): boolean {
  return FUNCTION_NAME.test(name);
}

function checkedName(name: string): string {
  if (!isFunctionName(name)) throw new TypeError(`Not a module function name: ${JSON.stringify(name)}`);
  return name;
}

/** A value between backquotes that stays one plain string whatever it holds. */
export function backquoted(value: string): string {
  return '`' + value.replace(/[\\`]/g, (c) => '\\' + c).replace(/\$\{/g, '\\${') + '`';
}

/** The stored organisation id when it is a whole number; anything else counts as none. */
export function organisationIdForModule(stored: string | null | undefined): string | null {
  if (typeof stored !== 'string') return null;
  const text = stored.trim();
  return /^[1-9]\d{0,15}$/.test(text) ? text : null;
}

export const NO_TOKEN = 'no Token';

/** The API base address as the module takes it: without its final "/". */
export function moduleApiBase(apiBaseUrl: string): string {
  return apiBaseUrl.endsWith('/') ? apiBaseUrl.slice(0, -1) : apiBaseUrl;
}

/** Starts the module; the background run sets the last flag. */
export function initScript(organisationId: string, accessToken: string | null, apiBaseUrl: string, background = false): string {
  const id = organisationIdForModule(organisationId);
  if (id === null) throw new TypeError('No organisation to start the module with');
  return `init(${id}, ${backquoted(accessToken ?? NO_TOKEN)}, ${backquoted(moduleApiBase(apiBaseUrl))}, true, ${background})`;
}

export function fetchDataScript(functionName: string, parameters: unknown, tabId: string): string {
  const json = JSON.stringify(parameters);
  if (json === undefined) throw new TypeError('The parameters cannot be sent as JSON');
  if (!/^[A-Za-z0-9]+$/.test(tabId)) throw new TypeError('Not a tab id');
  return `Tessel.fetchData('${checkedName(functionName)}',${json},'${tabId}')`;
}

/** The caller passes ready script arguments (a JSON text, then ",true"). */
export function noCheckScript(functionName: string, argumentText: string): string {
  return `${checkedName(functionName)}(${argumentText})`;
}

export function updateTokenScript(accessToken: string): string {
  return `updateDBToken(${backquoted(accessToken)})`;
}

export const REMOVE_ORG_DATA = 'removeOrgData';
export const REMOVE_ORG_DATA_SCRIPT = 'Tessel.fetchData(`removeOrgData`,`{}`)';

export const FULL_RELOAD = 'checkAndUpdateErpData';
export const FULL_RELOAD_SCRIPT = `Tessel.checkAndUpdateErpData(${JSON.stringify(false)})`;

/** The page's base address: fixed, on a reserved example domain, the same on every load. */
export const MODULE_PAGE_BASE_URL = 'https://tessel.example.com/';
