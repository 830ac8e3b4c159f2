import { Injectable, InjectionToken, inject } from '@angular/core';
import { FileTransfer, type FileTransferPlugin } from '@capacitor/file-transfer';
import { LocalFiles } from './files';
import { PlatformInfo } from './platform';

/** The file-transfer plugin; a token so that tests can stand in for it. */
export const FILE_TRANSFER_PLUGIN = new InjectionToken<Pick<FileTransferPlugin, 'uploadFile'>>('FileTransfer', {
  providedIn: 'root',
  factory: () => FileTransfer,
});

/** One file sent as a multipart form. */
export interface FileUpload {
  url: string;
  /** The local file's full path; its last part is the file name the form gives the part. */
  path: string;
  fileName: string;
  /** Name of the file part. */
  fileKey: string;
  /** Content type declared for the file part. */
  mimeType: string;
  /** Plain form fields, sent before the file part. */
  fields: Record<string, string>;
}

/** How long the browser build waits for the upload's answer. */
export const UPLOAD_TIMEOUT_MS = 60000;

function isSuccessStatus(status: number): boolean {
  return status >= 200 && status < 300;
}

/**
 * Multipart file upload, sent whole with its length known (not chunked), with no header of
 * the app's own. On a phone: the file-transfer plugin reads the file from disk. In the browser
 * build: a plain multipart POST of the copy kept by `LocalFiles`. Yields the answer's body text;
 * fails on no connection, no answer in time or an error status.
 */
@Injectable({ providedIn: 'root' })
export class FileUploader {
  private readonly platform = inject(PlatformInfo);
  private readonly files = inject(LocalFiles);
  private readonly plugin = inject(FILE_TRANSFER_PLUGIN);

  async upload(upload: FileUpload): Promise<string> {
    if (this.platform.isNative()) {
      const answer = await this.plugin.uploadFile({
        url: upload.url,
        path: upload.path,
        fileKey: upload.fileKey,
        mimeType: upload.mimeType,
        chunkedMode: false,
        params: upload.fields,
      });
      if (!isSuccessStatus(Number(answer.responseCode))) throw new Error(`HTTP error: ${answer.responseCode}`);
      return answer.response ?? '';
    }

    const form = new FormData();
    for (const [name, value] of Object.entries(upload.fields)) form.append(name, value);
    const bytes = await this.files.read(upload.path);
    form.append(upload.fileKey, new File([bytes], upload.fileName, { type: upload.mimeType }));
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), UPLOAD_TIMEOUT_MS);
    try {
      const answer = await fetch(upload.url, { method: 'POST', body: form, credentials: 'omit', signal: controller.signal });
      if (!isSuccessStatus(answer.status)) throw new Error(`HTTP error: ${answer.status}`);
      return await answer.text();
    } finally {
      clearTimeout(timer);
    }
  }
}
