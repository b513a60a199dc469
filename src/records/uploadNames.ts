import { typeByName } from '../lib/mimeTypes';

/** Buckets of the object storage, as the signing service names them. */
export const BUCKETS = {
  /** The worker's own media: profile, resume and certification pictures, video, chat media, check-in photos. */
  userAssets: 'USER_ASSETS',
  /** Document-vault images, read back only through signed read addresses. */
  userAssetsPrivate: 'USER_ASSETS_PRIVATE',
  /** Shop-survey photos: store fronts and answers to file questions. */
  retail: 'RETAIL',
  /** What a caller that names no bucket gets. */
  fallback: 'DEV',
} as const;

export type Bucket = (typeof BUCKETS)[keyof typeof BUCKETS];

export type DocumentSide = 'front' | 'back';

/**
 * Text from outside (a survey question's name, a document type) reduced to letters, digits, "_" and
 * "-", so a name never leaves its bucket or trips the storage's key rules. Accents are dropped rather
 * than the letters they sit on; white space goes away entirely.
 */
export function safeNamePart(text: unknown): string {
  return String(text ?? '')
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9_-]/g, '');
}

/** Whole seconds since 1970-01-01 UTC. */
export function unixSeconds(at: Date = new Date()): number {
  return Math.floor(at.getTime() / 1000);
}

/**
 * Eight random letters and digits. Chat media are stamped with whole seconds, and two pictures sent
 * within one second would otherwise share a name, the second upload replacing the file the first
 * message shows.
 */
export function uniquePart(): string {
  let part = '';
  while (part.length < 8) part += Math.floor(Math.random() * 36).toString(36);
  return part;
}

/**
 * The object name of every upload, by use. Names carry no extension: the content type travels in the
 * sign request and the PUT header. Names without a time stamp replace the previous file of that kind.
 */
export const uploadNames = {
  profileImage: (workerId: string) => `${workerId}-profile-image`,
  resumeImage: (workerId: string) => `${workerId}-resume-image`,
  certificationDocument: (workerId: string, seconds: number = unixSeconds()) =>
    `${workerId}-cert-doc-${seconds}`,
  profileVideo: (workerId: string) => `${workerId}-profile-video`,
  chatVoice: (workerId: string, seconds: number = unixSeconds(), unique: string = uniquePart()) =>
    `${workerId}-chat-voice-${seconds}-${unique}`,
  chatPicture: (workerId: string, seconds: number = unixSeconds(), unique: string = uniquePart()) =>
    `${workerId}-chat-picture-${seconds}-${unique}`,
  chatPhoto: (workerId: string, seconds: number = unixSeconds(), unique: string = uniquePart()) =>
    `${workerId}-chat-photo-${seconds}-${unique}`,
  chatVideo: (workerId: string, seconds: number = unixSeconds(), unique: string = uniquePart()) =>
    `${workerId}-chat-video-${seconds}-${unique}`,
  shiftCheckinImage: (assignmentId: string) => `${assignmentId}-shift-checkin-image`,
  remoteWorkstation: (assignmentId: string) => `${assignmentId}-remote-workstation`,
  storeFront: (assignmentId: string) => `${assignmentId}-store-front`,
  /** Also the `questionId` of the assignment's `surveyImages` entry for that answer. */
  surveyAnswer: (assignmentId: string, questionName: string) =>
    `${assignmentId}-${safeNamePart(questionName)}`,
  /**
   * One object per side and type; a covid test proof passes its record's uuid, so each of its records
   * keeps a picture of its own instead of every new proof replacing the last.
   */
  document: (side: DocumentSide, workerId: string, documentType: string, recordUuid?: string) =>
    recordUuid
      ? `${side}-${workerId}-${safeNamePart(documentType)}-${safeNamePart(recordUuid)}-document`
      : `${side}-${workerId}-${safeNamePart(documentType)}-document`,
  identityDocument: (side: DocumentSide, workerId: string) => `${side}-${workerId}-identity-document`,
};

/** Where each kind of upload goes; the identity document goes to the payment processor, not to storage. */
export const uploadBuckets: Readonly<Record<Exclude<keyof typeof uploadNames, 'identityDocument'>, Bucket>> =
  {
    profileImage: BUCKETS.userAssets,
    resumeImage: BUCKETS.userAssets,
    certificationDocument: BUCKETS.userAssets,
    profileVideo: BUCKETS.userAssets,
    chatVoice: BUCKETS.userAssets,
    chatPicture: BUCKETS.userAssets,
    chatPhoto: BUCKETS.userAssets,
    chatVideo: BUCKETS.userAssets,
    shiftCheckinImage: BUCKETS.userAssets,
    remoteWorkstation: BUCKETS.userAssets,
    storeFront: BUCKETS.retail,
    surveyAnswer: BUCKETS.retail,
    document: BUCKETS.userAssetsPrivate,
  };

const QUICKTIME_WORD = 'quicktime';
const MP4 = 'video/mp4';

/** QuickTime recordings are sent as MP4, which every player and the backend take. */
export function mp4ForQuickTime(type: string | undefined): string | undefined {
  return type && type.toLowerCase().includes(QUICKTIME_WORD) ? MP4 : type;
}

/** The profile video's content type: by the file's name, except that Android recordings are MP4. */
export function profileVideoContentType(fileName: string, os: string): string | undefined {
  return os === 'android' ? MP4 : mp4ForQuickTime(typeByName(fileName));
}

/** A chat video's content type, by the file's name. */
export function chatVideoContentType(fileName: string): string | undefined {
  return mp4ForQuickTime(typeByName(fileName));
}

/**
 * The content type of a chat picture from the library: Android pictures and those whose name says
 * HEIC keep the type the picker reported; other iOS pictures are typed by their file name.
 */
export function chatPictureContentType(
  fileName: string,
  pickedType: string | undefined,
  os: string,
): string | undefined {
  if (os === 'android' || /heic/i.test(fileName)) return pickedType;
  return typeByName(fileName);
}
