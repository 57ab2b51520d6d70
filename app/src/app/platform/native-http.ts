export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface NativeHttpRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  /** Sent as JSON; absent for GET and DELETE. */
  data?: unknown;
}

export interface NativeHttpResponse {
  status: number;
  /** The answer's body exactly as it came, not parsed. */
  body: string;
}

/**
 * The device's own HTTP client.
 * Resolves with every answer that arrived, whatever its status; rejects only when no answer came.
 */
export abstract class NativeHttp {
  abstract request(req: NativeHttpRequest): Promise<NativeHttpResponse>;
}
