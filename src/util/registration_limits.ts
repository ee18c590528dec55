/** The longest texts a registration holds, as the sign-up form takes them and the back end keeps them. */
export const REGISTRATION_NAME_MAX = 50;
export const REGISTRATION_EMAIL_MAX = 50;
/** Beyond this a password is no longer one a person types. */
export const REGISTRATION_PASSWORD_MAX = 128;
