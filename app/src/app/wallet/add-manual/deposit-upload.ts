import { FileUploadRequest } from '../../platform/file-upload';
import { textOf } from '../../core/text-of';

export interface DepositReport {
  points: unknown;
  provider: string;
  utr_number: unknown;
}

/** The screenshot upload: the fields as texts, the picture under "image", the API's headers (token, language). */
export function depositUpload(
  url: string,
  headers: Record<string, string>,
  photo: string,
  at: Date,
  r: DepositReport,
): FileUploadRequest {
  return {
    url: url + 'depositRequest',
    filePath: photo,
    fileKey: 'image',
    fileName: `${at.getTime()}file`,
    mimeType: 'multipart/form-data',
    headers,
    params: { amount: String(r.points), payment_channel: r.provider, utr_number: utrOf(r) },
  };
}

/** The UTR as the digits typed: a number would drop leading zeros and digits past the fifteenth. */
export const utrOf = (r: DepositReport): string => textOf(r.utr_number).trim();

/** The same report as a JSON request: the points as a JSON number, the UTR as its text. */
export const depositBody = (r: DepositReport) => ({
  amount: Number(r.points),
  payment_channel: r.provider,
  utr_number: utrOf(r),
});
