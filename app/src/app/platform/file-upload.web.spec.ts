/*
 * Drives WebFileUpload with a fake send function, so no request leaves the test. Each file is
 * first registered through rememberPicked, and the address it returns travels as filePath. The
 * cases cover the form that is sent, the answers that resolve and the failure that rejects.
 */
import { FileUploadRequest } from './file-upload';
import { WebFileUpload } from './file-upload.web';
import { rememberPicked } from './picked-files.web';

const request = (filePath: string): FileUploadRequest => ({
  url: 'http://varnu.test/api/depositRequest',
  filePath,
  fileKey: 'image',
  fileName: '1766485200000file',
  mimeType: 'multipart/form-data',
  headers: { Authorization: 'Bearer tkn' },
  params: { amount: '300', payment_channel: 'Select Provider', utr_number: '123456789012' },
});

// jsdom's Blob has no text()
const textOf = (blob: Blob): Promise<string> =>
  new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.readAsText(blob);
  });

describe('WebFileUpload', () => {
  it('posts the fields and the picked file as one form with the given headers', async () => {
    // The unused parameters give the mock its argument types, so the url and init can be read from
    // its calls.
    const send = vi.fn(async (_url: RequestInfo | URL, _init?: RequestInit) => new Response('{"success":1}'));
    const address = rememberPicked(new Blob(['jpeg bytes'], { type: 'image/jpeg' }));

    await new WebFileUpload(send).upload(request(address));

    // One call means the picture came from the remembered files; fetching it by address would have
    // been a second.
    expect(send).toHaveBeenCalledTimes(1);
    const [url, init] = send.mock.calls[0];
    expect(url).toBe('http://varnu.test/api/depositRequest');
    expect(init).toMatchObject({ method: 'POST', headers: { Authorization: 'Bearer tkn' } });
    const form = init!.body as FormData;
    // FormData keeps the order of appending: the params first, the file last under fileKey.
    expect([...form.keys()]).toEqual(['amount', 'payment_channel', 'utr_number', 'image']);
    expect(form.get('utr_number')).toBe('123456789012');
    const file = form.get('image') as File;
    // The file takes its name and type from the request, so the blob's own image/jpeg is replaced.
    expect([file.name, file.type]).toEqual(['1766485200000file', 'multipart/form-data']);
    expect(await textOf(file)).toBe('jpeg bytes');
  });

  // An error status is still an answer: 500 resolves with its body just as 200 does.
  it.each([
    [200, '{"success":1,"message":"Deposit request sent"}'],
    [500, 'Internal Server Error'],
  ])('resolves with status %i and the body as text', async (status, body) => {
    const send = async () => new Response(body, { status });
    const address = rememberPicked(new Blob(['x']));
    expect(await new WebFileUpload(send).upload(request(address))).toEqual({ status, body });
  });

  it('rejects with a plain report when no answer comes', async () => {
    const send = () => Promise.reject(new TypeError('Failed to fetch'));
    const upload = new WebFileUpload(send).upload(request(rememberPicked(new Blob(['x']))));
    // The TypeError has no string code, so the report holds the message alone.
    await expect(upload).rejects.toEqual({ message: 'Failed to fetch' });
  });
});
