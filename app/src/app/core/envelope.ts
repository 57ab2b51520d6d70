/** The answer of every API call; `success` 1 is success, and a numeric text counts the same. */
/* eslint-disable @typescript-eslint/no-explicit-any -- the server's JSON, read field by field where it is used */
export interface Envelope<T = any> {
  success?: number | string;
  message?: string;
  data?: T;
  [extra: string]: any;
}
/* eslint-enable @typescript-eslint/no-explicit-any */

export const resultCode = (answer: Envelope | null | undefined): number => Number(answer?.success);

export const isSuccess = (answer: Envelope | null | undefined): boolean => resultCode(answer) === 1;
