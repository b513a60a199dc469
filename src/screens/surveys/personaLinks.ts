import { Linking, Platform } from 'react-native';
import { tryOpenURL } from '../../components/shift';

export type LinkKind = 'url' | 'phone' | 'email' | 'domain';

export interface TextPart {
  text: string;
  kind?: LinkKind;
}

/**
 * The detectors, tried in this order: a stretch one of them claims is not looked at by the later ones,
 * so an e-mail address is not also read as a bare domain.
 */
export const LINK_RULES: { kind: LinkKind; pattern: RegExp }[] = [
  { kind: 'url', pattern: /\b(?:https?:\/\/|www\.)[^\s<>"]*[^\s<>".,;:!?)\]'"]/gi },
  { kind: 'phone', pattern: /(?:\+?\d{1,2}[\s.-]?)?\(?\d{3}\)?[\s.-]?\d{3}[\s.-]?\d{4}\b/g },
  { kind: 'email', pattern: /[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/g },
  { kind: 'domain', pattern: /[-a-zA-Z0-9:%._+~#=]{2,256}\.[a-zA-Z]{2,6}\b/g },
];

function splitBy(part: TextPart, kind: LinkKind, pattern: RegExp): TextPart[] {
  if (part.kind) return [part];
  const out: TextPart[] = [];
  let last = 0;
  for (const match of part.text.matchAll(new RegExp(pattern.source, pattern.flags))) {
    const start = match.index ?? 0;
    if (start > last) out.push({ text: part.text.slice(last, start) });
    out.push({ text: match[0], kind });
    last = start + match[0].length;
  }
  if (last < part.text.length) out.push({ text: part.text.slice(last) });
  return out;
}

/** The description cut into plain stretches and detected links. */
export function parseLinks(text: string): TextPart[] {
  let parts: TextPart[] = text ? [{ text }] : [];
  for (const rule of LINK_RULES) parts = parts.flatMap((part) => splitBy(part, rule.kind, rule.pattern));
  return parts;
}

/** Web addresses leave the app only as http or https; the world-wide-web prefix alone gets http. */
export async function onUrlPress(url: string): Promise<boolean> {
  const trimmed = url.trim();
  if (/^www\./i.test(trimmed)) return onUrlPress(`http://${trimmed}`);
  return tryOpenURL(trimmed);
}

export const dotComPress = (domain: string) => onUrlPress(`http://${domain.trim()}`);

/** The number's digits only, so nothing else written in the text reaches the dialler. */
export function phoneAddress(phone: string, os: string = Platform.OS): string {
  return `${os === 'ios' ? 'telprompt' : 'tel'}:${phone.replace(/\D/g, '')}`;
}

export async function onPhonePress(phone: string): Promise<void> {
  try {
    await Linking.openURL(phoneAddress(phone));
  } catch {
    // A device without a dialler does nothing.
  }
}

export async function onEmailPress(email: string): Promise<void> {
  const address = `mailto:${email.trim()}`;
  try {
    if (await Linking.canOpenURL(address)) await Linking.openURL(address);
  } catch {
    // No mail application: nothing happens.
  }
}

export const LINK_HANDLERS: Record<LinkKind, (text: string) => unknown> = {
  url: onUrlPress,
  phone: onPhonePress,
  email: onEmailPress,
  domain: dotComPress,
};
