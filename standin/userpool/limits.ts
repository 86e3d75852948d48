// Bounds of the user pool per client address and in all, sized above what the app, the tests and a
// demo ask: a refusal answers TooManyRequestsException, which the sign-up screen names.

/** Password sign-ins one address may try a minute, each a password hash: a test file tries under 100. */
export const SIGN_INS_PER_ADDRESS_PER_MINUTE = 200;
/** Sign-ups one address may ask for in `SIGN_UP_WINDOW_SECONDS`: a test file makes under 20, a demo a few. */
export const SIGN_UPS_PER_ADDRESS = 30;
export const SIGN_UP_WINDOW_SECONDS = 600;
/** Unconfirmed accounts kept at once, all addresses together: nobody but a flood leaves this many. */
export const MAX_UNCONFIRMED_ACCOUNTS = 1000;
/** Refresh tokens kept per account, the oldest going first: a person has a few phones and browsers. */
export const MAX_REFRESH_TOKENS_PER_USER = 50;
