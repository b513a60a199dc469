import { roundHalfUp } from '../../records/numbers';
import type { Certification, Worker } from '../../records/worker';

/** Workers of this company never see their rating. */
export const RATING_HIDDEN_COMPANY = '8d707726-d9e2-4aeb-b105-5f14ebbb0e30';

/** The badge tiles shown before the "See more" tile. */
export const BADGE_TILES = 4;

export type SectionStatus = 'work' | 'education' | 'certs';
export const SECTION_STATUSES: readonly SectionStatus[] = ['work', 'education', 'certs'];

export function isSectionStatus(value: unknown): value is SectionStatus {
  return (SECTION_STATUSES as readonly unknown[]).includes(value);
}

/** The rating with exactly one decimal, halves up (4 reads 4.0); undefined while it is not shown. */
export function ratingText(worker: Pick<Worker, 'rating' | 'companies'>): string | undefined {
  const { rating } = worker;
  if (typeof rating !== 'number' || !Number.isFinite(rating) || rating <= 0) return undefined;
  if (Array.isArray(worker.companies) && worker.companies.includes(RATING_HIDDEN_COMPANY)) return undefined;
  return roundHalfUp(rating, 1).toFixed(1);
}

/** The name's size by its length: long names step down so they stay on the header's line. */
export function nameFontSize(displayName: string | undefined): number {
  // Counted in characters as a person sees them, not in UTF-16 units.
  const length = [...(displayName ?? '')].length;
  if (length <= 13) return 24;
  if (length <= 20) return 20;
  return 15;
}

export function certsOfType(worker: Pick<Worker, 'certs'>, certType: 'cert' | 'badge'): Certification[] {
  return Array.isArray(worker.certs) ? worker.certs.filter((cert) => cert?.certType === certType) : [];
}
