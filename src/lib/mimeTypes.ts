/** Media types of the file kinds the app records or picks, by extension. */
const TYPES: Readonly<Record<string, string>> = {
  '3gp': 'video/3gpp',
  aac: 'audio/aac',
  caf: 'audio/x-caf',
  gif: 'image/gif',
  heic: 'image/heic',
  heif: 'image/heif',
  jpeg: 'image/jpeg',
  jpg: 'image/jpeg',
  m4a: 'audio/mp4',
  m4v: 'video/x-m4v',
  mov: 'video/quicktime',
  mp3: 'audio/mpeg',
  mp4: 'video/mp4',
  pdf: 'application/pdf',
  png: 'image/png',
  wav: 'audio/wav',
  webm: 'video/webm',
  webp: 'image/webp',
};

/**
 * The media type for a file name or address by its extension ("clip.MOV" → "video/quicktime"), or
 * undefined for an extension it does not know. A query or fragment after the name is ignored.
 */
export function typeByName(name: string): string | undefined {
  const path = name.split(/[?#]/)[0] ?? '';
  const base = path.slice(path.lastIndexOf('/') + 1);
  const dot = base.lastIndexOf('.');
  if (dot < 0) return undefined;
  return TYPES[base.slice(dot + 1).toLowerCase()];
}

/**
 * The extension the table gives a media type ("video/webm;codecs=vp8" → "webm"), for files such as
 * the browser's recordings whose address has no extension; undefined for a type it does not know.
 */
export function extensionOfType(type: string): string | undefined {
  const base = type.split(';')[0]?.trim().toLowerCase();
  return Object.keys(TYPES).find((extension) => TYPES[extension] === base);
}
