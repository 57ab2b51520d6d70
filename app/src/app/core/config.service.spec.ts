/*
 * Checks that ConfigService ends its calls with the expected envelope, both over the native
 * transport on the device and over HttpClient in a browser. Fakes supplies the ports, and
 * fakes.shell.native picks the transport. Answers are scripted through nativeHttp.reply or
 * http.request, and console.error is captured in logged. The last group sends one failure through
 * both transports and expects the same end from each.
 */
import { HttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { HttpErrorResponse } from '@angular/common/http';
import { Fakes } from '../../testing/providers';
import { ConfigService } from './config.service';

/**
 * Equal by value to what error_value builds, which makes a new object on each read. The message is
 * the English text, so these tests depend on the fakes' language being English.
 */
const FALLBACK = { success: 0, message: 'Server Busy Please Try Again Later!' };

describe('ConfigService', () => {
  let fakes: Fakes;
  let http: { request: ReturnType<typeof vi.fn> };
  let config: ConfigService;
  // the transport's own rules, whatever the path and body: the contract's types are not what is tested here
  const transport = (op: 'getHttp' | 'postHttp' | 'getHttpToken' | 'postHttpToken' | 'putHttpToken' | 'delete') =>
    config[op].bind(config) as (path: string, body?: unknown) => ReturnType<ConfigService['getHttp']>;
  let logged: unknown[][];

  beforeEach(() => {
    fakes = new Fakes();
    http = { request: vi.fn() };
    TestBed.configureTestingModule({ providers: [...fakes.portProviders(), { provide: HttpClient, useValue: http }] });
    config = TestBed.inject(ConfigService);
    logged = [];
    // Each entry is the argument list of one console.error call, so a log with a single string
    // compares equal to ['Error : login'].
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void logged.push(args));
  });

  afterEach(() => vi.restoreAllMocks());

  it('takes the API base from the site address', () => {
    expect(config.url).toBe(config.yourSiteUrl + 'api/');
    expect(config.yourSiteUrl.endsWith('/')).toBe(true);
  });

  describe('on the device', () => {
    beforeEach(() => (fakes.shell.native = true));

    it('sends JSON with the token of the moment, and "Bearer " alone before login', async () => {
      fakes.nativeHttp.reply = async () => ({ status: 200, body: '{"success":1,"message":"ok"}' });
      // The token is still '' here, which gives 'Bearer ' with nothing after it. playerHeaders
      // reads the field at each call, so setting 'T1' below is enough for the next request.
      await config.postHttpToken('playGame', { a: 1 } as never);
      config.token = 'T1';
      await config.getHttpToken('pages?slug=terms and more');
      await config.getHttp('games');
      const [post, get, plain] = fakes.nativeHttp.sent;
      expect(post).toMatchObject({
        method: 'POST',
        data: { a: 1 },
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ', 'Accept-Language': 'en' },
      });
      // The path is joined to the base as it stands: the spaces are not encoded, so encoding is
      // left to whoever builds the path.
      expect(get.url).toBe(config.url + 'pages?slug=terms and more');
      expect(get.headers['Authorization']).toBe('Bearer T1');
      expect(get.data).toBeUndefined();
      // toEqual fails on an extra key, so this also proves that getHttp sends no Authorization
      // header; toMatchObject would let one pass.
      expect(plain.headers).toEqual({ 'Content-Type': 'application/json', 'Accept-Language': 'en' });
    });

    // The HTML body passes the status check and fails in JSON.parse; the 500 fails the 200 to 299
    // check before its body is parsed. Both reach the same catch, so "boom" is not shown.
    it.each([
      ['a body that is not JSON', 200, '<html>oops</html>'],
      ['an error status', 500, '{"success":0,"message":"boom"}'],
    ])('completes with the fallback on %s', async (_case, status, body) => {
      fakes.nativeHttp.reply = async () => ({ status, body });
      expect(await config.getHttpToken('user_profile')).toEqual(FALLBACK);
    });

    it('hands a refused postHttp its own envelope only when the body mentions "result"', async () => {
      const refusal = '{"success":0,"message":"Invalid login","result":false}';
      fakes.nativeHttp.reply = async () => ({ status: 401, body: refusal });
      expect(await config.postHttp('login', {} as never)).toEqual(JSON.parse(refusal));
      // The same refusal is dropped here, because only a POST without the token goes on to
      // serverRefusal.
      expect(await config.postHttpToken('login' as never, {} as never)).toEqual(FALLBACK);
      fakes.nativeHttp.reply = async () => ({ status: 401, body: '{"success":0,"message":"no"}' });
      expect(await config.postHttp('login', {} as never)).toEqual(FALLBACK);
      // The search for "result" is on plain text, so this body passes it and then fails to parse,
      // which must still end in the fallback rather than a rejected promise.
      fakes.nativeHttp.reply = async () => ({ status: 401, body: 'result: not json' });
      expect(await config.postHttp('login', {} as never)).toEqual(FALLBACK);
    });

    it('logs a failure by path and status only, never the token or the body sent', async () => {
      config.token = 'SECRET-TOKEN';
      // A rejected request becomes a CallFailure with status 0 and no body, so postHttp has
      // nothing to search and returns the fallback.
      fakes.nativeHttp.reply = async () => {
        throw new Error('no connection');
      };
      await config.postHttpToken('changePassword', { password: 'hunter22' } as never);
      await config.getHttpToken('user_profile');
      await config.postHttp('login', { password: 'hunter22' } as never);
      // Flattening every captured argument into one text finds a leaked value wherever in a log
      // call it stood.
      const text = JSON.stringify(logged);
      expect(text).toContain('changePassword');
      expect(text).toContain('user_profile');
      expect(text).not.toMatch(/SECRET-TOKEN|hunter22/);
      expect(logged).toHaveLength(2); // postHttp logs nothing
    });
  });

  describe('in a browser', () => {
    it('sends the consumer-ip header and the token, and passes the answer through', async () => {
      config.token = 'T2';
      http.request.mockReturnValue(of({ success: 1, message: 'done' }));
      expect(await config.postHttpToken('logout', {})).toEqual({ success: 1, message: 'done' });
      const [method, url, options] = http.request.mock.calls[0];
      expect([method, url]).toEqual(['POST', config.url + 'logout']);
      expect(options.headers.get('consumer-ip')).toBeTruthy();
      expect(options.headers.get('Authorization')).toBe('Bearer T2');
    });

    it.each(['getHttp', 'postHttp', 'postHttpToken'] as const)(
      '%s completes an answer with an empty body with the fallback',
      async (op) => {
        // HttpClient hands over an empty body as null, which is a success to it; the service has
        // to replace it so that callers can read fields of the answer.
        http.request.mockReturnValue(of(null));
        expect(await transport(op)('games', {})).toEqual(FALLBACK);
      },
    );

    it('completes a failed GET and a failed POST with the fallback, logging the POST by its path', async () => {
      // Status 0 is what HttpClient reports when no answer came. The error field is null here,
      // becomes the text 'null', and holds no "result".
      const failure = new HttpErrorResponse({ status: 0, statusText: 'Unknown Error', url: config.url + 'x' });
      http.request.mockReturnValue(throwError(() => failure));
      expect(await config.getHttp('games')).toEqual(FALLBACK);
      expect(await config.postHttp('login', { password: 'hunter22' } as never)).toEqual(FALLBACK);
      // The failed GET has logged an object before this, hence the last entry and not the first.
      expect(logged.at(-1)).toEqual(['Error : login']);
    });
  });

  describe('on either transport', () => {
    const refusal = '{"success":0,"message":"Invalid login","result":false}';
    // Columns are the method, a label, the status, the body and the expected envelope; status 0
    // means that the request never got an answer.
    it.each([
      ['postHttp', 'no connection', 0, '', FALLBACK],
      ['postHttp', 'a refusal that names "result"', 401, refusal, JSON.parse(refusal)],
      ['postHttp', 'a refusal without it', 401, '{"success":0,"message":"no"}', FALLBACK],
      ['postHttpToken', 'a refusal that names "result"', 401, refusal, FALLBACK],
      ['putHttpToken', 'a server fault', 500, '<html>502</html>', FALLBACK],
      ['delete', 'a server fault', 500, '<html>502</html>', FALLBACK],
      ['getHttpToken', 'a server fault', 500, '<html>502</html>', FALLBACK],
    ] as const)('%s after %s ends the same', async (op, _, status, body, expected) => {
      const call = () => transport(op)('login', {});
      fakes.shell.native = true;
      fakes.nativeHttp.reply = async () => {
        if (!status) throw new Error('no connection');
        return { status, body };
      };
      const device = await call();
      fakes.shell.native = false;
      // HttpClient puts a parsed object in error when the body is JSON and the raw text otherwise.
      // The service turns an object back into text before looking for "result", so the refusal
      // comes out equal to the device's.
      let error: unknown = body;
      try {
        error = JSON.parse(body);
      } catch {
        // a text body stays text, as HttpClient hands it over
      }
      http.request.mockReturnValue(
        throwError(() => new HttpErrorResponse({ status, error: status ? error : null, url: config.url + 'login' })),
      );
      const browser = await call();
      expect([device, browser]).toEqual([expected, expected]);
    });
  });
});
