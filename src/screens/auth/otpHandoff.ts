/**
 * The password a one-time-code sign-in needs for asking a new code. It is handed from the password
 * screen to the code screen here, in memory, and never as a route parameter: route parameters end up
 * in the browser's address bar and history, the saved route, navigation traces and screen-view logs.
 */
let pending: { phoneNumber: string; password: string } | undefined;

export function holdOtpPassword(phoneNumber: string, password: string): void {
  pending = { phoneNumber, password };
}

/** The held password, only for the number it was typed for. */
export function otpPasswordFor(phoneNumber: string | undefined): string | undefined {
  return pending && pending.phoneNumber === phoneNumber ? pending.password : undefined;
}

export function dropOtpPassword(): void {
  pending = undefined;
}
