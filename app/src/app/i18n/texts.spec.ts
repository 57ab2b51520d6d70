import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Fakes } from '../../testing/providers';
import { LoginPage } from '../account/login/login.page';
import { settleView, text } from '../account/testing';
import { ConfigService } from '../core/config.service';
import { LANGUAGE_KEY } from './languages';
import { Texts } from './texts';

describe('Texts', () => {
  let fakes: Fakes;

  beforeEach(() => {
    fakes = new Fakes();
    TestBed.configureTestingModule({ imports: [LoginPage], providers: fakes.screenProviders() });
  });

  const login = async () => {
    const fixture = TestBed.createComponent(LoginPage);
    await settleView(fixture);
    return fixture;
  };

  it('draws a screen in English, then in Hindi once chosen, and keeps the choice', async () => {
    const fixture = await login();
    expect(text(fixture)).toContain('Not a member? Register Free');
    await TestBed.inject(Texts).choose('hi');
    await settleView(fixture);
    expect(text(fixture)).toContain('सदस्य नहीं हैं? मुफ़्त रजिस्टर करें');
    expect(text(fixture)).not.toContain('Register Free');
    expect(fakes.store.values.get(LANGUAGE_KEY)).toBe('hi');
    expect(document.documentElement.lang).toBe('hi');
  });

  // `fr` is not in `LANGUAGES`, so `isLanguage` refuses it and the signal stays at its initial
  // `en`. The middle column only feeds the test title.
  it.each([
    ['hi', 'हिन्दी', 'hi'],
    ['en', 'English', 'en'],
    ['fr', 'unknown', 'en'],
    [undefined, 'none', 'en'],
  ])('starts in the stored language %j (%s): %s', async (stored, _what, expected) => {
    // Undefined leaves the key absent, which is the state of a first start, instead of storing an
    // undefined value.
    if (stored !== undefined) fakes.store.values.set(LANGUAGE_KEY, stored);
    const texts = TestBed.inject(Texts);
    await texts.restore();
    expect(texts.language()).toBe(expected);
  });
});

describe('Texts and the server', () => {
  it('asks for answers in the chosen language, and the fallback reads in it', async () => {
    const fakes = new Fakes();
    TestBed.configureTestingModule({ providers: [provideHttpClient(), ...fakes.portProviders()] });
    const config = TestBed.inject(ConfigService);
    fakes.shell.native = true;
    fakes.nativeHttp.reply = () => Promise.reject(new Error('offline'));
    await TestBed.inject(Texts).choose('hi');
    const answer = await config.getHttp('games');
    expect(fakes.nativeHttp.sent[0].headers['Accept-Language']).toBe('hi');
    // the uploads, which go by another road, take the same headers
    expect(config.playerHeaders(false)).toEqual({ 'Accept-Language': 'hi' });
    expect(answer.message).toBe('सर्वर व्यस्त है, कृपया बाद में फिर से प्रयास करें!');
  });
});
