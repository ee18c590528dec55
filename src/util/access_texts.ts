/** The refusal of a screen or action whose right the user lacks. */
export const NOT_ALLOWED_TEXT = 'You are now allowed to access this! Contact admin';

/** The same refusal, worded as meant: the user is not allowed. */
export const NOT_ALLOWED_SENTENCE = 'You are not allowed to access this! Contact admin';
