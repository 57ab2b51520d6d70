import { NativeHttp, NativeHttpRequest, NativeHttpResponse } from './native-http';

/** A browser has no device client; the API client uses the browser transport there instead. */
export class UnavailableNativeHttp extends NativeHttp {
  request(_req: NativeHttpRequest): Promise<NativeHttpResponse> {
    return Promise.reject(new Error('no native HTTP client in a browser'));
  }
}
