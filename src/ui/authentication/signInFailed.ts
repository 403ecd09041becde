/** What a login or registration shows when the platform could not be asked or answered badly. */
export const SIGN_IN_FAILED = "Invalid email or password didn't match.";
