/**
 * Names the stored preference entries; organisationId lives under 'User Id Preferences'.
 */
export const LandingPreferenceKeys = {
  accessToken: 'Access Token Preferences',
  organisationId: 'User Id Preferences',
  isBiometricEnabled: 'isBiometricEnabled',
  visited: 'visited',
  mode: 'mode',
} as const;
