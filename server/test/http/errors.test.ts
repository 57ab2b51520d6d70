/*
 * Checks that failures reach the client as HTTP 200 with success 0, a readable message and null
 * data. Requests go through a shared app for faults in the body, and through a second one for a
 * fault in the server. The last tests call the message builder directly with validation errors
 * made by hand.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { validationMessage } from '../../src/http/errors.ts';
import { testApp, type TestApp } from '../helpers.ts';

let t: TestApp;
beforeAll(async () => {
  t = await testApp();
});
afterAll(() => t.close());

/**
 * Takes the body as a ready string, so broken JSON and other media types arrive exactly as
 * written.
 */
const post = (payload: string, type = 'application/json') =>
  t.app.inject({ method: 'POST', url: '/api/login', payload, headers: { 'content-type': type } });

describe('every answer is HTTP 200 with the envelope', () => {
  // The mobile sent as a number is refused, not turned into a string.
  it.each([
    [
      'a huge body',
      JSON.stringify({ mobile: '1', password: 'x'.repeat(100_000) }),
      'application/json',
      'The request is too large',
    ],
    ['broken JSON', '{"mobile":', 'application/json', 'The request body is not valid JSON'],
    ['another media type', '<mobile/>', 'application/xml', 'Send the request as JSON'],
    [
      'a wrong type',
      JSON.stringify({ mobile: 9876543210, password: 'secret1' }),
      'application/json',
      'mobile must be string',
    ],
    ['a missing field', JSON.stringify({ mobile: '9876543210' }), 'application/json', 'Please fill in password'],
  ])('refuses %s with a clear message', async (_, payload, type, message) => {
    const res = await post(payload, type);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ success: 0, message, data: null });
  });

  it('hides the details of a server fault', async () => {
    // Has an app of its own, because destroying the database would break the shared one for the
    // tests after it.
    const broken = await testApp();
    await broken.db.destroy();
    const res = await broken.app.inject({ url: '/api/games' });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ success: 0, message: 'Server Busy Please Try Again Later!', data: null });
    await broken.app.close();
  });

  it('names the field of a nested fault', () => {
    // The path's slashes become spaces, so the index stays in the message and tells which bid is
    // wrong.
    expect(
      validationMessage([
        { instancePath: '/bidding/0/bid', keyword: 'type', message: 'must be number', params: { type: 'number' } },
      ]),
    ).toBe('bidding 0 bid must be number');
  });

  // ajv's own words for a field of two types read "amount must be string,number"
  it.each([
    [['string', 'number'], 'amount must be number'],
    ['integer,string', 'amount must be integer'],
    [['string'], 'amount must be string'],
    [['null'], 'amount is not valid'],
  ])('says a field of type %j in its own words', (type, message) => {
    // The type comes as an array or as a comma-separated string. When string stands beside another
    // type, the other one is named; null alone names nothing useful and gives the general message.
    expect(
      validationMessage([
        { instancePath: '/amount', keyword: 'type', message: `must be ${String(type)}`, params: { type } },
      ]),
    ).toBe(message);
  });
});
