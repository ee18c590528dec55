/** Preference keys the server client reads and writes. */
export const ApiPreferenceKeys = {
  accessToken: 'Access Token Preferences',
  refreshToken: 'Refresh Token Preferences',
  /** The selected organisation's id in decimal. */
  organisationId: 'User Id Preferences',
  invoiceStart: 'Invoice Start',
  newConsole: 'New Console',
  /** "user" or "demo". */
  mode: 'mode',
  /** The raw answer of the organisation list, read when the server cannot be reached. */
  organisationList: 'organisationDetails',
} as const;
