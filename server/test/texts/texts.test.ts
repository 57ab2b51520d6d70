import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { en, type TextKey } from '../../src/texts/en.ts';
import { hi } from '../../src/texts/hi.ts';
import { limitKinds } from '../../src/db/schema.ts';
import { overLimit } from '../../src/store/play/limit-rules.ts';
import { exclusionMessage } from '../../src/store/safety/self-exclusion.ts';
import { acceptedLanguage } from '../../src/texts/language.ts';
import { recognise, translate } from '../../src/texts/translate.ts';
import { words } from '../../src/texts/words.ts';

const keys = Object.keys(en) as TextKey[];
const places = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

describe('Accept-Language', () => {
  it.each([
    [undefined, null],
    ['', null],
    ['hi', 'hi'],
    ['hi-IN', 'hi'],
    ['HI-in', 'hi'],
    ['en', 'en'],
    ['en-IN,en;q=0.9', 'en'],
    ['hi-IN,hi;q=0.9,en-US;q=0.8,en;q=0.7', 'hi'],
    ['en;q=0.8, hi;q=0.9', 'hi'],
    ['hi;q=0.5, en', 'en'],
    ['fr, hi;q=0.3', 'hi'],
    ['fr', 'en'],
    ['*', 'en'],
    ['hi;q=0', 'en'],
    ['hi;q=abc, en;q=0.1', 'en'],
    ['hi, en', 'hi'],
    [['en', 'hi'], 'en'],
  ])('%j asks for %s', (header, language) => {
    expect(acceptedLanguage(header)).toBe(language);
  });
});

describe('the texts', () => {
  it.each(keys)('%s has Hindi with the same values', (key) => {
    expect(hi[key]).toMatch(/[\u0900-\u097F]/);
    expect(places(hi[key])).toEqual(places(en[key]));
  });

  it.each(keys)('%s is recognised as itself in English with its values filled in', (key) => {
    const values = Object.fromEntries(places(en[key]).map((name, i) => [name, `v${i}x`]));
    expect(recognise(words('en', key, values))).toEqual({ key, values });
  });

  it('puts a known English text into Hindi with its values and leaves other texts alone', () => {
    expect(translate('hi', 'Biding starts minimum 10 points')).toBe('बोली कम से कम 10 पॉइंट्स से शुरू होती है');
    expect(translate('hi', 'bidding 0 bid must be number')).toBe('bidding 0 bid एक संख्या होनी चाहिए');
    expect(translate('hi', 'Diwali offer: 10% extra')).toBe('Diwali offer: 10% extra');
    expect(translate('en', 'Insufficient balance')).toBe('Insufficient balance');
  });

  it('names a session in the words of the text around it', () => {
    const values = {
      market: 'Kalyan',
      day: '2025-06-02',
      session: { key: 'open' as const },
      reason: 'power cut',
      points: 50,
    };
    expect(words('en', 'sessionCancelled', values)).toBe(
      'Kalyan 2025-06-02 open session was cancelled (power cut); 50 points are refunded',
    );
    expect(words('hi', 'sessionCancelled', values)).toBe(
      'Kalyan 2025-06-02 का ओपन सेशन रद्द हो गया (power cut); 50 पॉइंट्स वापस कर दिए गए',
    );
  });

  it.each(limitKinds)('knows the refusal past a %s limit', (kind) => {
    expect(recognise(overLimit(kind, 500, 120, '2025-06-03'))).not.toBeNull();
  });

  it.each([null, '2025-06-09T04:30:00.000Z'])('knows the exclusion until %s', (ends) => {
    expect(recognise(exclusionMessage({ id: 1, ends_at: ends }, 'Asia/Kolkata'))).not.toBeNull();
  });

  // Each refusal or confirmation the player API writes in these files must be one of the table's texts.
  const src = path.resolve(import.meta.dirname, '../../src');
  // made of whole texts of the table ("Too many wrong codes" and a wait); the route tests cover them
  const composed = new Set(['v1x, please try again in v1x']);
  const files = [
    ...readdirSync(path.join(src, 'routes')).map((f) => `routes/${f}`),
    ...readdirSync(path.join(src, 'http')).map((f) => `http/${f}`),
    'game/bids.ts',
    'auth/otp.ts',
    'fair/routes.ts',
    'site/static.ts',
    'store/play/plays.ts',
    'store/money/wallet.ts',
    'store/play/limit-rules.ts',
  ];
  const said = files.flatMap((file) => {
    const code = readFileSync(path.join(src, file), 'utf8');
    const found = [
      ...code.matchAll(/\b(?:fail|ok|list)\(\s*(?:'([^']+)'|`([^`]+)`)/g),
      ...code.matchAll(/\bmessage: (?:'([^']+)'|`([^`]+)`)/g),
      ...code.matchAll(/\b(?:Message|Busy|Expired|Body) = '([^']+)'/g),
      ...code.matchAll(/^ {2}FST_\w+: '([^']+)'/gm),
      ...code.matchAll(/\breturn '([A-Z][^']* [^']*)';/g),
    ];
    return found
      .map((m) => [file, (m[1] ?? m[2]).replace(/\$\{[^}]+\}/g, 'v1x')] as const)
      .filter(([, text]) => !composed.has(text));
  });

  it('finds the texts the API writes', () => {
    expect(said.length).toBeGreaterThan(100);
  });

  it.each(said)('%s: "%s" has a Hindi text', (_file, text) => {
    expect(recognise(text)).not.toBeNull();
  });
});
