import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** How long a signed address stays valid. */
export const SIGNED_URL_TTL_S = 15 * 60;

/** Buckets the signing service hands out addresses for; "DEV" is what a caller naming none gets. */
export const SIGNABLE_BUCKETS = ['USER_ASSETS', 'USER_ASSETS_PRIVATE', 'RETAIL', 'DEV'] as const;

/** Every bucket, the one the identity-document upload writes to included. */
const BUCKETS = new Set<string>([...SIGNABLE_BUCKETS, 'STRIPE_IDENTITY']);

/** Buckets whose files are only readable through a signed read address. */
const PRIVATE_BUCKETS = new Set(['USER_ASSETS_PRIVATE', 'STRIPE_IDENTITY']);

const SAFE_NAME = /^[A-Za-z0-9._-]{1,200}$/;

/**
 * An object name that stays one file inside its bucket: letters, digits, ".", "_" and "-", and no
 * "." or ".." path step anywhere.
 */
export function isSafeObjectName(name: unknown): name is string {
  return typeof name === 'string' && SAFE_NAME.test(name) && !name.includes('..') && name !== '.';
}

/** Outside text made into a safe object name, for names the sandbox builds itself. */
export function toSafeObjectName(text: string): string {
  const safe = text
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .replace(/\.{2,}/g, '_')
    .slice(0, 200);
  return isSafeObjectName(safe) ? safe : 'file';
}

/** A content type reduced to its media type ("image/jpeg; q=1" is "image/jpeg"); none is a byte stream. */
export function mediaType(value: unknown): string {
  const type = typeof value === 'string' ? (value.split(';')[0] ?? '').trim().toLowerCase() : '';
  return type || 'application/octet-stream';
}

/** Types a browser shows inline without running anything: raster pictures and PDF. */
const INLINE_TYPES = new Set([
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'image/heic',
  'image/heif',
  'image/bmp',
  'image/avif',
  'application/pdf',
]);

/**
 * Headers every stored file is served with: the browser takes the stored type as it is, runs
 * nothing from the file, and saves what it would not show as a picture or a PDF.
 */
export function servingHeaders(contentType: string): Record<string, string> {
  const type = mediaType(contentType);
  const inline = INLINE_TYPES.has(type);
  return {
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy':
      type === 'application/pdf'
        ? "default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'"
        : "default-src 'none'; img-src 'self' data:; media-src 'self'; style-src 'unsafe-inline'; sandbox",
    ...(inline ? {} : { 'Content-Disposition': 'attachment' }),
  };
}

interface StoredFile {
  body: Buffer;
  contentType: string;
}

/** Why an address was refused: no such bucket, or a name that would leave it. */
export type AddressProblem = 'bucket' | 'name';

/**
 * The object-storage stand-in: files live in memory under bucket and name, written and read through
 * addresses the `s3` service signs with an expiry.
 */
export class ObjectStorage {
  private readonly files = new Map<string, StoredFile>();
  /** Who a name was first signed for: nobody else may write it, and only they read it when private. */
  private readonly owners = new Map<string, string>();
  private readonly secret = randomBytes(32);

  constructor(private readonly baseUrl: () => string) {}

  private signature(method: string, bucket: string, name: string, expires: number, type = ''): string {
    return createHmac('sha256', this.secret)
      .update(`${method}\n${bucket}\n${name}\n${expires}\n${type}`)
      .digest('hex');
  }

  permanentUrl(bucket: string, name: string): string {
    return `${this.baseUrl()}/__storage/${encodeURIComponent(bucket)}/${encodeURIComponent(name)}`;
  }

  /** A write address is signed for one content type: the PUT must send that type and no other. */
  sign(method: 'PUT' | 'GET', bucket: string, name: string, now = Date.now(), contentType?: unknown): string {
    const expires = Math.floor(now / 1000) + SIGNED_URL_TTL_S;
    const type = method === 'PUT' ? mediaType(contentType) : '';
    const signature = this.signature(method, bucket, name, expires, type);
    return `${this.permanentUrl(bucket, name)}?expires=${expires}&signature=${signature}`;
  }

  /** What is wrong with a bucket and name, or nothing when they address one file of a known bucket. */
  problemWith(bucket: string, name: unknown): AddressProblem | undefined {
    if (!BUCKETS.has(bucket)) return 'bucket';
    if (!isSafeObjectName(name)) return 'name';
    return undefined;
  }

  /**
   * The bucket and name a permanent address points at, or nothing when it is not one of ours; a
   * malformed escape stays undefined rather than throwing.
   */
  parse(url: string): { bucket: string; name: string } | undefined {
    const match = /\/__storage\/([^/?#]+)\/([^/?#]+)(?:[?#]|$)/.exec(url);
    if (!match) return undefined;
    try {
      return { bucket: decodeURIComponent(match[1] as string), name: decodeURIComponent(match[2] as string) };
    } catch {
      return undefined;
    }
  }

  /** Records who writes a name; false when the name already belongs to someone else. */
  claim(bucket: string, name: string, owner: string): boolean {
    const key = `${bucket}/${name}`;
    const held = this.owners.get(key);
    if (held !== undefined && held !== owner) return false;
    this.owners.set(key, owner);
    return true;
  }

  ownerOf(bucket: string, name: string): string | undefined {
    return this.owners.get(`${bucket}/${name}`);
  }

  verify(
    method: 'PUT' | 'GET',
    bucket: string,
    name: string,
    expires: unknown,
    signature: unknown,
    contentType?: unknown,
  ): boolean {
    const at = Number(expires);
    if (!Number.isFinite(at) || at * 1000 < Date.now() || typeof signature !== 'string') return false;
    const type = method === 'PUT' ? mediaType(contentType) : '';
    const expected = Buffer.from(this.signature(method, bucket, name, at, type), 'hex');
    const given = Buffer.from(signature, 'hex');
    return given.length === expected.length && timingSafeEqual(given, expected);
  }

  isPrivate(bucket: string): boolean {
    return PRIVATE_BUCKETS.has(bucket);
  }

  put(bucket: string, name: string, body: Buffer, contentType: string): void {
    const problem = this.problemWith(bucket, name);
    if (problem) throw new Error(`Refused to store ${bucket}/${name}: unsafe ${problem}`);
    this.files.set(`${bucket}/${name}`, { body, contentType });
  }

  read(bucket: string, name: string): StoredFile | undefined {
    if (this.problemWith(bucket, name)) return undefined;
    return this.files.get(`${bucket}/${name}`);
  }

  list(): { bucket: string; name: string; size: number; contentType: string }[] {
    return [...this.files.entries()].map(([key, file]) => {
      const [bucket, ...rest] = key.split('/');
      return {
        bucket: bucket as string,
        name: rest.join('/'),
        size: file.body.length,
        contentType: file.contentType,
      };
    });
  }

  clear(): void {
    this.files.clear();
    this.owners.clear();
  }
}
