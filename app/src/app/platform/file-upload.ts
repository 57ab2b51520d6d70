export interface FileUploadRequest {
  url: string;
  filePath: string;
  fileKey: string;
  fileName: string;
  mimeType: string;
  headers: Record<string, string>;
  params: Record<string, string>;
}

export interface FileUploadResult {
  status: number;
  body: string;
}

/** A multipart upload of one file with form fields, sent in one piece with its length declared. */
export abstract class FileUpload {
  /** Resolves with the server's answer, whatever its status; rejects with a `FailureReport` when no answer came. */
  abstract upload(req: FileUploadRequest): Promise<FileUploadResult>;
}
