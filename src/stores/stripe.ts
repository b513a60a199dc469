import { actionBound, makeObservable, observable } from 'mobx';
import { config } from '../config';
import { readAccessToken } from '../services/backend';
import { upload as transfer, type HttpResponse, type ProgressCallback } from '../services/upload';
import type { DocumentSide } from '../records/uploadNames';

/** The backend path that hands identity-document photos on to the payment processor. */
export const STRIPE_FILE_UPLOAD_PATH = '/stripeFileUpload';

/** Sends identity-document photos to the backend in one multipart request. */
export class StripeStore {
  loading = false;

  constructor() {
    makeObservable(this, {
      loading: observable,
      uploadFile: actionBound,
      uploadSuccess: actionBound,
      uploadFail: actionBound,
    });
  }

  /**
   * Posts the photo with the stored access token. Completes with the backend's answer once it took the
   * file; fails without sending anything when no token is stored, and on any refusal.
   */
  async uploadFile(
    fileName: string,
    fileUri: string,
    contentType: string,
    onProgress?: ProgressCallback,
    side?: DocumentSide | string,
  ): Promise<HttpResponse> {
    this.loading = true;
    try {
      const token = await readAccessToken();
      if (!token) throw new Error('Access Token not provided');
      const response = await transfer.postMultipart({
        url: `${config.backendUrl}${STRIPE_FILE_UPLOAD_PATH}`,
        headers: { Authorization: token },
        file: { field: 'uri', uri: fileUri, name: fileName, type: contentType },
        fields: { verificationDocumentSide: String(side ?? '') },
        onProgress,
      });
      return this.uploadSuccess(response);
    } catch (error) {
      return this.uploadFail(error);
    }
  }

  uploadSuccess(response: HttpResponse): HttpResponse {
    this.loading = false;
    return response;
  }

  uploadFail(error: unknown): never {
    this.loading = false;
    throw error;
  }
}
