/*
 * Checks which first screen startRoute picks for what the device store holds, and that it restores
 * the login on the way. Each test fills the fake store under the keys MatkaData and mPIN, then
 * runs startRoute against it with the SharedService from TestBed. Fresh Fakes before each test
 * keep stored values and failing keys from leaking into the next.
 */
import { TestBed } from '@angular/core/testing';
import { Fakes } from '../../testing/providers';
import { SharedService } from './shared.service';
import { startRoute } from './start-route';

/**
 * Only the exact word "no" sends a login to /verify-otp, so an undefined `verified` passes as
 * verified.
 */
const record = (verified: string | undefined, token = 'tok') => ({
  success: 1,
  data: { access_token: token },
  coll: { data: [{ mobile: '9876543210', mobile_verified: verified }] },
});

describe('startRoute', () => {
  let fakes: Fakes;

  beforeEach(() => {
    fakes = new Fakes();
    TestBed.configureTestingModule({ providers: fakes.screenProviders() });
  });

  const choose = () => startRoute(fakes.store, TestBed.inject(SharedService));

  it.each([
    ['no stored login', undefined, undefined, '/login'],
    ['a login without token', record('yes', ''), { hash: 'h' }, '/login'],
    ['a login without its profile list', { data: { access_token: 't' } }, { hash: 'h' }, '/login'],
    ['an unverified number, MPIN stored', record('no'), { hash: 'h' }, '/verify-otp'],
    ['an unverified number, no MPIN', record('no'), undefined, '/verify-otp'],
    ['a verified login with an MPIN', record('yes'), { hash: 'h' }, '/mpin'],
    ['a verified login without an MPIN', record('yes'), undefined, '/set-mpin'],
    ['an empty MPIN value', record(undefined), '', '/set-mpin'],
  ])('with %s goes to the right first screen', async (_case, login, pin, expected) => {
    // An undefined case leaves its key unset, which differs from a stored empty value such as the
    // '' MPIN.
    if (login !== undefined) fakes.store.values.set('MatkaData', login);
    if (pin !== undefined) fakes.store.values.set('mPIN', pin);
    expect(await choose()).toBe(expected);
  });

  it('treats failed reads like absence', async () => {
    fakes.store.values.set('MatkaData', record('yes'));
    fakes.store.failing.add('mPIN');
    expect(await choose()).toBe('/set-mpin');
    // The login is read first, so its failure gives /login before the MPIN is reached.
    fakes.store.failing.add('MatkaData');
    expect(await choose()).toBe('/login');
  });

  it('restores the token from the stored login', async () => {
    fakes.store.values.set('MatkaData', record('yes', 'stored-token'));
    await choose();
    expect(fakes.config.token).toBe('stored-token');
  });
});
