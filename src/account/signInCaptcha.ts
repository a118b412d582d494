/**
 * The server's refusal of a sign-in to an address that many failed sign-ins have reached: the
 * sign-in screen then asks for the captcha, and sends the sign-in again with its token.
 */
export const SIGN_IN_CAPTCHA_ASKED = 'Please complete the security check to sign in.';
