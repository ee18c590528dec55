/** The refusal of a screen or action whose right the user lacks. */
export const NOT_ALLOWED_TEXT = 'You are now allowed to access this! Contact admin';
