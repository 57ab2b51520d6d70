import { describe, expect, it } from 'vitest';
import { en, type TextKey } from '../../src/texts/en.ts';
import { hi } from '../../src/texts/hi.ts';
import { acceptedLanguage } from '../../src/texts/language.ts';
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

  it('says a key in Hindi with its values, and the same key in English word for word', () => {
    expect(words('hi', 'bidMinimum', { min: 10 })).toBe('बोली कम से कम 10 पॉइंट्स से शुरू होती है');
    expect(words('en', 'bidMinimum', { min: 10 })).toBe('Biding starts minimum 10 points');
    expect(words('hi', 'fieldNumber', { field: 'bidding 0 bid' })).toBe('bidding 0 bid एक संख्या होनी चाहिए');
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
});
