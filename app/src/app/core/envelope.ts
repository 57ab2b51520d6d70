/** The answer of every API call; `success` 1 is success, and a numeric text counts the same. */
export interface Envelope<T = any> {
  success?: number | string;
  message?: string;
  data?: T;
  [extra: string]: any;
}

export const resultCode = (answer: Envelope | null | undefined): number => Number(answer?.success);

export const isSuccess = (answer: Envelope | null | undefined): boolean => resultCode(answer) === 1;
