import { config } from '../../config';

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/**
 * Errors that are expected in the field and would drown the real ones: lost connections, signed-out
 * calls, time-outs, type errors and failed uploads to the retail-survey bucket.
 */
export const IGNORED_ERRORS: readonly RegExp[] = [
  /disconnected \(status: 0, code: 0\)/i,
  new RegExp(escapeRegExp(config.retailBucketUrl), 'i'),
  /No Twilio Token/i,
  /not an object \(evaluating 't\.navigator\.dispatch'\)/i,
  /Not authenticated/i,
  /NotAuthenticated/i,
  /Timeout/i,
  /TypeError/i,
];

export function errorMessage(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'object' && error !== null) {
    const record = error as { name?: unknown; message?: unknown };
    return `${String(record.name ?? '')}: ${String(record.message ?? '')}`;
  }
  return String(error);
}

export function isIgnored(error: unknown): boolean {
  const message = errorMessage(error);
  return IGNORED_ERRORS.some((pattern) => pattern.test(message));
}
