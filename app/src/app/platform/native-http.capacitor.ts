/*
 * Sends a request through Capacitor's native HTTP client and reduces the answer to its status and
 * body text.
 */
import { CapacitorHttp } from '@capacitor/core';
import { NativeHttp, NativeHttpRequest, NativeHttpResponse } from './native-http';

export class CapacitorNativeHttp extends NativeHttp {
  async request(req: NativeHttpRequest): Promise<NativeHttpResponse> {
    const answer = await CapacitorHttp.request({
      method: req.method,
      url: req.url,
      headers: req.headers,
      params: {},
      data: req.data,
      dataType: undefined,
      responseType: 'text',
      // the caller may append a query that must reach the server as written
      shouldEncodeUrlParams: false,
    });
    // The plugin can deliver JSON already parsed; it is turned back into text because callers
    // expect a string.
    const body = typeof answer.data === 'string' ? answer.data : JSON.stringify(answer.data ?? '');
    return { status: answer.status, body };
  }
}
