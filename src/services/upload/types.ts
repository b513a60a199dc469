/** Bytes sent so far and the size of the whole body, reported while a transfer runs. */
export type ProgressCallback = (sent: number, total: number) => void;

/** A completed HTTP exchange; only answers with a 2xx status are handed back. */
export interface HttpResponse {
  status: number;
  body: string;
  headers: Record<string, string>;
}

/** A file sent as the whole body of a PUT, as object storage takes it on a signed address. */
export interface PutFileRequest {
  url: string;
  /**
   * Where the bytes come from: a local file ("file://…" or a bare path), on iOS a photo-library asset
   * ("ph://…"), in the browser whatever address the picker gave (blob:, data:).
   */
  fileUri: string;
  fileName: string;
  /** The request's only header, `Content-Type`. */
  contentType: string;
  onProgress?: ProgressCallback;
  /** Milliseconds before the transfer is abandoned with an error named "Timeout"; none when absent. */
  timeoutMs?: number;
}

/** The file part of a multipart POST. */
export interface MultipartFile {
  /** The part's name. */
  field: string;
  uri: string;
  /** The file name the part carries. */
  name: string;
  type: string;
}

export interface MultipartRequest {
  url: string;
  /** Extra headers; the multipart content type with its boundary is set by the transfer itself. */
  headers?: Record<string, string>;
  file: MultipartFile;
  /** Text parts sent beside the file. */
  fields?: Record<string, string>;
  onProgress?: ProgressCallback;
  timeoutMs?: number;
}

/**
 * The app's file transfers. Both operations stream the file from where it lies and fail on any answer
 * outside 2xx (an error record with `code` = the status), on a lost connection and on time-out.
 */
export interface Uploader {
  putFile(request: PutFileRequest): Promise<HttpResponse>;
  postMultipart(request: MultipartRequest): Promise<HttpResponse>;
}
