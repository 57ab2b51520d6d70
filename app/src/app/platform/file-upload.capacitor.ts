import { FileTransfer, FileTransferError } from '@capacitor/file-transfer';
import { failureReport } from './failure-report';
import { FileUpload, FileUploadRequest, FileUploadResult } from './file-upload';

/**
 * The plugin names the file part after the file itself and has no setting for another name, so
 * `fileName` does not reach the device's request.
 */
export class CapacitorFileUpload extends FileUpload {
  async upload(req: FileUploadRequest): Promise<FileUploadResult> {
    try {
      const answer = await FileTransfer.uploadFile({
        url: req.url,
        path: req.filePath,
        fileKey: req.fileKey,
        mimeType: req.mimeType,
        headers: req.headers,
        params: req.params,
        // one piece with its length declared, not a chunked stream
        chunkedMode: false,
      });
      return { status: Number(answer.responseCode), body: answer.response ?? '' };
    } catch (err) {
      // the plugin rejects error statuses too, but those are answers the caller reads
      const data = (err as { data?: Partial<FileTransferError> } | null)?.data;
      if (typeof data?.httpStatus === 'number') return { status: data.httpStatus, body: data.body ?? '' };
      throw failureReport(err);
    }
  }
}
