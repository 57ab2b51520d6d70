import { FileUploadRequest } from '../../platform/file-upload';
import { textOf } from '../../core/text-of';

export interface DepositReport {
  points: unknown;
  provider: string;
  utr_number: unknown;
  /** The reference of the UPI link the player paid by; "" when none was used. */
  upi_reference: string;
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
    params: { amount: String(r.points), payment_channel: r.provider, utr_number: utrOf(r), ...reference(r) },
  };
}

/** The UTR as the digits typed: a number would drop leading zeros and digits past the fifteenth. */
export const utrOf = (r: DepositReport): string => textOf(r.utr_number).trim();

// sent only when the player paid by the link, so older servers and plain transfers see the report as before
const reference = (r: DepositReport): Record<string, string> =>
  r.upi_reference ? { upi_reference: r.upi_reference } : {};

/** The same report as a JSON request: the points as a JSON number, the UTR as its text. */
export const depositBody = (r: DepositReport) => ({
  amount: Number(r.points),
  payment_channel: r.provider,
  utr_number: utrOf(r),
  ...reference(r),
});
