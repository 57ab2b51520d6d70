/*
 * Builds a multipart form from the request, posts it, and returns the status with the body as
 * text. Errors on the way, from reading the picture to reading the answer, are rethrown as a
 * FailureReport.
 */
import { failureReport } from './failure-report';
import { FileUpload, FileUploadRequest, FileUploadResult } from './file-upload';
import { pickedFile } from './picked-files.web';

/** `fetch` with a form: the browser declares the body's length and the part boundary itself. */
export class WebFileUpload extends FileUpload {
  /**
   * The arrow calls fetch as a plain function; called as this.send, the bare browser fetch would
   * get the wrong receiver and throw.
   */
  constructor(private readonly send: typeof fetch = (input, init) => fetch(input, init)) {
    super();
  }

  async upload(req: FileUploadRequest): Promise<FileUploadResult> {
    try {
      // An address that was not remembered is fetched and its body used as the picture.
      const picture = pickedFile(req.filePath) ?? (await (await this.send(req.filePath)).blob());
      const form = new FormData();
      for (const [name, value] of Object.entries(req.params)) form.append(name, value);
      form.append(req.fileKey, new File([picture], req.fileName, { type: req.mimeType }));
      const answer = await this.send(req.url, { method: 'POST', headers: req.headers, body: form });
      return { status: answer.status, body: await answer.text() };
    } catch (err) {
      throw failureReport(err);
    }
  }
}
