import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** How long a signed address stays valid. */
export const SIGNED_URL_TTL_S = 15 * 60;

/** Buckets whose files are only readable through a signed read address. */
const PRIVATE_BUCKETS = new Set(['USER_ASSETS_PRIVATE', 'STRIPE_IDENTITY']);

interface StoredFile {
  body: Buffer;
  contentType: string;
}

/**
 * The object-storage stand-in: files live in memory under bucket and name, written and read through
 * addresses the `s3` service signs with an expiry.
 */
export class ObjectStorage {
  private readonly files = new Map<string, StoredFile>();
  private readonly secret = randomBytes(32);

  constructor(private readonly baseUrl: () => string) {}

  private signature(method: string, bucket: string, name: string, expires: number): string {
    return createHmac('sha256', this.secret)
      .update(`${method}\n${bucket}\n${name}\n${expires}`)
      .digest('hex');
  }

  permanentUrl(bucket: string, name: string): string {
    return `${this.baseUrl()}/__storage/${encodeURIComponent(bucket)}/${encodeURIComponent(name)}`;
  }

  sign(method: 'PUT' | 'GET', bucket: string, name: string, now = Date.now()): string {
    const expires = Math.floor(now / 1000) + SIGNED_URL_TTL_S;
    const signature = this.signature(method, bucket, name, expires);
    return `${this.permanentUrl(bucket, name)}?expires=${expires}&signature=${signature}`;
  }

  /** The bucket and name a permanent address points at, or nothing when it is not one of ours. */
  parse(url: string): { bucket: string; name: string } | undefined {
    const match = /\/__storage\/([^/?]+)\/([^/?]+)/.exec(url);
    if (!match) return undefined;
    return { bucket: decodeURIComponent(match[1] as string), name: decodeURIComponent(match[2] as string) };
  }

  verify(method: 'PUT' | 'GET', bucket: string, name: string, expires: unknown, signature: unknown): boolean {
    const at = Number(expires);
    if (!Number.isFinite(at) || at * 1000 < Date.now() || typeof signature !== 'string') return false;
    const expected = Buffer.from(this.signature(method, bucket, name, at), 'hex');
    const given = Buffer.from(signature, 'hex');
    return given.length === expected.length && timingSafeEqual(given, expected);
  }

  isPrivate(bucket: string): boolean {
    return PRIVATE_BUCKETS.has(bucket);
  }

  put(bucket: string, name: string, body: Buffer, contentType: string): void {
    this.files.set(`${bucket}/${name}`, { body, contentType });
  }

  read(bucket: string, name: string): StoredFile | undefined {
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
  }
}
