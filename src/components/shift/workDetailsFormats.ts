import { formatDistance } from '../work/workFormats';

/** Each word with a capital: words split at blanks, punctuation and case changes, punctuation dropped. */
export function startCase(text: string): string {
  const words = text.replace(/([a-z])([A-Z])/g, '$1 $2').match(/[\p{L}\p{N}]+/gu) ?? [];
  return words.map((word) => word.charAt(0).toUpperCase() + word.slice(1)).join(' ');
}

export interface CardAddress {
  street1?: string;
  street2?: string;
  city?: string;
  state?: string;
}

/** The card's place text: the prepared text, else one built from the parts; the site's name in front. */
export function cardAddressText(addressString: string, address: CardAddress, name?: string): string {
  let text = addressString;
  if (!text) {
    const parts = [
      startCase((address.street1 ?? '').toLowerCase()),
      startCase((address.street2 ?? '').toLowerCase()),
      startCase(address.city ?? ''),
      (address.state ?? '').toUpperCase(),
    ];
    text = parts.filter((part) => part && !/undefined/i.test(part)).join(', ');
  }
  if (name) return text ? `${name} @ ${text}` : name;
  return text;
}

/** "Anywhere" for remote work, the rounded miles for a known non-zero distance, else nothing. */
export function cardDistanceText(remote: boolean, distance: number | undefined, anywhere: string): string {
  if (remote) return anywhere;
  if (!distance) return '';
  const { formattedDistance, milesAway } = formatDistance(distance);
  return `${formattedDistance} ${milesAway}`;
}

/** The first amount of the three that is a non-zero number. */
export function firstPay(...amounts: unknown[]): number | undefined {
  return amounts.find((amount): amount is number => typeof amount === 'number' && amount !== 0);
}
