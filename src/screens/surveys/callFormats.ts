/** The longest call-screen title; longer ones end in an ellipsis within this length. */
export const CALL_TITLE_LENGTH = 26;

/** Cuts a title to the call screen's length, the three-dot ellipsis included. */
export function callTitle(title: string): string {
  return title.length > CALL_TITLE_LENGTH ? `${title.slice(0, CALL_TITLE_LENGTH - 3)}...` : title;
}

const two = (value: number) => String(value).padStart(2, '0');

/** Elapsed seconds as a clock reads them: mm:ss below an hour, hh:mm:ss from the hour on. */
export function elapsedText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds)) % 86_400;
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const rest = whole % 60;
  return hours > 0 ? `${two(hours)}:${two(minutes)}:${two(rest)}` : `${two(minutes)}:${two(rest)}`;
}

/** The shortest call that counts as verified, in whole seconds. */
export const VERIFIED_CALL_SECONDS = 60;

/** What a finished call reports to the checklist, and what the assignment keeps as `callInfo`. */
export interface CallRecord {
  callDuration?: number;
  callEnd?: string;
  callSid: string;
  callStart?: string;
  callVerified: boolean;
}
