/*
 * Checks how a language is chosen from the Accept-Language header and how texts are filled in for
 * English and Hindi. The English table is the reference: its keys drive the check that each text
 * has a Hindi partner with the same placeholders. The remaining tests compare whole sentences,
 * because days, amounts, sessions and moments are put into words differently in each language.
 */
import { describe, expect, it } from 'vitest';
import { en, type TextKey } from '../../src/texts/en.ts';
import { hi } from '../../src/texts/hi.ts';
import { acceptedLanguage } from '../../src/texts/language.ts';
import { words } from '../../src/texts/words.ts';

const keys = Object.keys(en) as TextKey[];
/**
 * Lists the {name} slots of a text, repeats included. Sorting them lets the two languages place
 * the same values in a different order.
 */
const places = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

describe('Accept-Language', () => {
  // A missing or empty header gives null, no wish at all, while a header naming only unsupported
  // languages gives English. The highest q wins, a missing q counts as 1 and a tie goes to the
  // first named. A q of 0 or one that is not a number rules that entry out.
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
    // One Devanagari character is enough, since Hindi texts may keep Latin words such as UTR.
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
      'Kalyan 2 जून 2025 का ओपन सेशन रद्द हो गया (power cut); 50 पॉइंट्स वापस कर दिए गए',
    );
  });
});

describe('days and amounts inside a sentence', () => {
  // Hindi writes days as the app's Hindi screens do and groups amounts the Indian way; numbers that name
  // something (a bid's number, a result, a UTR) and a mistyped day stay as written; English is unchanged
  it.each([
    [
      'bidsRefunded',
      { market: 'Kalyan', day: '2027-01-03', points: 150000 },
      '3 जनवरी 2027 को Kalyan में खेल नहीं है: आपकी 1,50,000 पॉइंट्स की बोलियाँ वापस कर दी गईं',
      'Kalyan has no play on 2027-01-03: your bids of 150000 points were refunded',
    ],
    ['withdrawMinimum', { min: '1000' }, 'कम से कम 1,000 पॉइंट्स निकालें।', 'Withdraw minimum 1000 points.'],
    [
      'overDailyBid',
      { limit: 2500000, left: 1250, day: '2027-01-04' },
      'यह आपकी 25,00,000 पॉइंट्स की रोज़ की बोली सीमा से ज़्यादा है (1,250 बाकी); सीमा 4 जनवरी 2027 को 00:00 बजे फिर शुरू होगी',
      'This goes over your daily bid limit of 2500000 points (1250 left); it resets at 00:00 on 2027-01-04',
    ],
    [
      'depositRejected',
      { points: 10000, utr: '123456789012' },
      'आपकी 10,000 पॉइंट्स की जमा (UTR 123456789012) अस्वीकार कर दी गई',
      'Your deposit of 10000 points (UTR 123456789012) was rejected',
    ],
    ['notADay', { day: '2027-02-30' }, '2027-02-30 कैलेंडर का कोई दिन नहीं है', '2027-02-30 is not a day of the calendar'],
    [
      'won',
      { points: 9500, market: 'Kalyan', contest: 'x', number: '1234', result: '1234' },
      'Kalyan x 1234 पर 9,500 पॉइंट्स की जीत (रिज़ल्ट 1234)',
      '9500 points for Kalyan x 1234 (result 1234)',
    ],
  ] as const)('%s', (key, values, hindi, english) => {
    // What gets grouped depends on the value's name, not its type: the string '1000' given as min
    // becomes 1,000, while the string '1234' given as number stays whole. Indian grouping takes
    // the last three digits, then pairs, so 2500000 reads 25,00,000.
    expect(words('hi', key, values)).toBe(hindi);
    expect(words('en', key, values)).toBe(english);
  });

  it('says a moment in the operator zone in each language', () => {
    // 08:30 UTC is 14:00 in Asia/Kolkata, five and a half hours ahead. Unlike a plain day, a
    // moment is put into words in English too.
    const until = { at: '2027-01-03T08:30:00.000Z', timeZone: 'Asia/Kolkata' };
    expect(words('en', 'excludedUntil', { until })).toBe(
      'You have excluded yourself from play until 3 Jan 2027, 14:00',
    );
    expect(words('hi', 'excludedUntil', { until })).toBe('आपने खुद को 3 जनवरी 2027, 14:00 तक खेल से दूर कर लिया है');
  });
});
