/** One letter for a one-word name, else the first letters of the first and the last word. */
export function getInitials(name = ''): string {
  const parts = name.trim().split(/\s+/).filter(Boolean);
  if (parts.length === 0) return '';
  if (parts.length === 1) return parts[0].charAt(0);
  return parts[0].charAt(0) + parts[parts.length - 1].charAt(0);
}

/** The sum of the text's UTF-16 code units, which picks an avatar colour that never changes for a name. */
export function sumChars(text: string): number {
  let sum = 0;
  for (let i = 0; i < text.length; i += 1) sum += text.charCodeAt(i);
  return sum;
}
