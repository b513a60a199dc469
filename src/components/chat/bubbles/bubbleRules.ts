/** A clip time as "m:ss": minutes without a leading zero, seconds on two digits, the fraction cut off. */
export function clipTime(seconds: number): string {
  const whole = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  // An hour or more shows only what lies past the whole hours.
  const minutes = Math.floor(whole / 60) % 60;
  return `${minutes}:${String(whole % 60).padStart(2, '0')}`;
}

/** A clip's length as the player reports it, in whole seconds with halves rounded up. */
export function clipSeconds(reported: number): number {
  return Number.isFinite(reported) && reported > 0 ? Math.round(reported) : 0;
}

/** Pictures are drawn 150 narrower than the window, with their own proportions. */
export function pictureSize(
  windowWidth: number,
  picture: { width?: number; height?: number },
): { width: number; height: number } {
  const width = windowWidth - 150;
  const ratio = picture.width && picture.height ? picture.height / picture.width : 1;
  return { width, height: width * ratio };
}

const UNITS = ['B', 'kB', 'MB', 'GB', 'TB'] as const;

/** Rounds to two decimals, an exact half up, without the binary-fraction slips of a plain multiply. */
function twoDecimals(value: number): number {
  return Number(`${Math.round(Number(`${value}e2`))}e-2`);
}

/**
 * "1.5 kB": the size in the largest unit of 1024 it reaches, to two decimals without trailing zeros.
 * Terabytes are the largest unit: larger files count in them too.
 */
export function fileSizeText(bytes: number): string {
  let exponent = 0;
  while (exponent < UNITS.length - 1 && bytes >= 1024 ** (exponent + 1)) exponent += 1;
  return `${twoDecimals(bytes / 1024 ** exponent)} ${UNITS[exponent]}`;
}
