import { actionBound, makeObservable, observable } from 'mobx';
import { service } from '../services/backend';
import { upload as transfer, UPLOAD_TIME_LIMIT_MS, type ProgressCallback } from '../services/upload';
import { BUCKETS } from '../records/uploadNames';

/** What `upload` completes with: the file's permanent address, for the caller to write on its record. */
export interface UploadResult {
  data: { url: string };
}

/** The address without its query: the signature goes, the file's address stays. */
export function permanentAddress(signedUrl: string): string {
  const at = signedUrl.indexOf('?');
  return at < 0 ? signedUrl : signedUrl.slice(0, at);
}

function signedUrlOf(answer: unknown): string {
  const url = (answer as { signedUrl?: unknown } | null | undefined)?.signedUrl;
  if (typeof url !== 'string' || url === '') throw new Error('The storage service gave no signed address');
  return url;
}

/** Puts files into the backend's object storage through addresses its `s3` service signs. */
export class S3Store {
  loading = false;

  constructor() {
    makeObservable(this, {
      loading: observable,
      upload: actionBound,
      uploadSuccess: actionBound,
      uploadFail: actionBound,
      get: actionBound,
    });
  }

  /**
   * Signs a write address for the name and bucket, then streams the file there. The name and content
   * type go to the signer exactly as given; the address is returned only once storage took the file.
   */
  async upload(
    fileName: string,
    fileUri: string,
    contentType: string,
    bucket: string = BUCKETS.fallback,
    onProgress?: ProgressCallback,
  ): Promise<UploadResult> {
    this.loading = true;
    try {
      const signed = signedUrlOf(
        await service('s3').get(null, {
          query: { action: 'sign', bucketService: bucket, contentType, filename: fileName },
        }),
      );
      await transfer.putFile({
        url: signed,
        fileUri,
        fileName,
        contentType,
        onProgress,
        timeoutMs: UPLOAD_TIME_LIMIT_MS,
      });
      return this.uploadSuccess({ data: { url: permanentAddress(signed) } });
    } catch (error) {
      return this.uploadFail(error);
    }
  }

  uploadSuccess(result: UploadResult): UploadResult {
    this.loading = false;
    return result;
  }

  uploadFail(error: unknown): never {
    this.loading = false;
    throw error;
  }

  /** A signed read address for a file's permanent address (the private bucket's files need one). */
  async get(url: string, bucket: string = BUCKETS.fallback): Promise<string> {
    const answer = await service('s3').get(null, {
      query: { action: 'sign', bucketService: bucket, operationName: 'getObject', url },
    });
    return signedUrlOf(answer);
  }
}
