import type { APIRequestContext } from '@playwright/test';
import { harness } from './paths.ts';

export interface Envelope {
  success: number;
  message: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data: any;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  coll?: any;
}

/** Calls the API as the app does: JSON bodies, the bearer token when given. */
export async function api(
  request: APIRequestContext,
  method: 'GET' | 'POST',
  path: string,
  token?: string,
  body?: object,
): Promise<Envelope> {
  const res = await request.fetch(`${harness.url}/api/${path}`, {
    method,
    headers: { 'consumer-ip': '192.168.1.10', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    ...(body ? { data: body } : {}),
  });
  return res.json();
}

/** Logs a player in through the API; answers the whole login answer (token in data.access_token). */
export async function loginByApi(request: APIRequestContext, mobile: string, password: string): Promise<Envelope> {
  const answer = await api(request, 'POST', 'login', undefined, { mobile, password });
  if (answer.success !== 1) throw new Error(`Login of ${mobile} failed: ${answer.message}`);
  return answer;
}
