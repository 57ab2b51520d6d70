/*
 * Runs MpinRecord with the real WebCrypto hasher over a fake store, to check what is written and
 * which records are refused. recordWith wires both up and keeps the store in a shared variable, so
 * tests can read or damage what save wrote.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceStore } from '../platform/device-store';
import { PinHasher } from '../platform/pin-hasher';
import { PIN_ITERATIONS, WebCryptoPinHasher } from '../platform/pin-hasher.webcrypto';
import { FakeDeviceStore } from '../../testing/fake-ports';
import { MpinRecord } from './mpin-record';

describe('MpinRecord with the WebCrypto hasher', () => {
  let store: FakeDeviceStore;

  // Must run once per test before anything is injected, since TestBed takes no new providers after
  // that.
  const recordWith = (hasher: PinHasher) => {
    store = new FakeDeviceStore();
    TestBed.configureTestingModule({
      providers: [
        { provide: DeviceStore, useValue: store },
        { provide: PinHasher, useValue: hasher },
      ],
    });
    return TestBed.inject(MpinRecord);
  };

  it('stores a salted PBKDF2 record, never the digits, with a new salt each time', async () => {
    // A low count keeps this test quick; it only saves and never checks a record.
    const record = recordWith(new WebCryptoPinHasher(1_000));
    await record.save('4071');
    const first = store.values.get('mPIN') as Record<string, unknown>;
    await record.save('4071');
    const second = store.values.get('mPIN') as Record<string, unknown>;
    expect(first).toMatchObject({ alg: 'PBKDF2-SHA-256', iterations: 1_000 });
    // atob yields one character per byte, so this means a salt of 16 bytes.
    expect(atob(first['salt'] as string)).toHaveLength(16);
    expect(first['salt']).not.toBe(second['salt']);
    expect(first['hash']).not.toBe(second['hash']);
    expect(JSON.stringify([first, second])).not.toContain('4071');
  });

  // The hasher refuses records weaker than its floor, so a check needs the full count.
  describe(`at ${PIN_ITERATIONS} iterations`, () => {
    let record: MpinRecord;

    // A new store and record each time, so damage done by one case cannot reach the next.
    beforeEach(async () => {
      record = recordWith(new WebCryptoPinHasher());
      await record.save('4071');
    });

    it('accepts the MPIN it saved and refuses any other', async () => {
      expect(await record.check('4071')).toBe(true);
      expect(await record.check('4070')).toBe(false);
    });

    it.each<[string, (s: FakeDeviceStore) => void]>([
      ['no record', (s) => s.values.delete('mPIN')],
      ['an unreadable store', (s) => s.failing.add('mPIN')],
      ['a record that is not one', (s) => s.values.set('mPIN', '4071')],
      ['a record with a bad hash', (s) => s.values.set('mPIN', { ...(s.values.get('mPIN') as object), hash: '%%' })],
      ['a weakened record', (s) => s.values.set('mPIN', { ...(s.values.get('mPIN') as object), iterations: 1 })],
    ])('fails with %s', async (_, spoil) => {
      spoil(store);
      // The MPIN is the right one, so false can only come from the damage done just before.
      expect(await record.check('4071')).toBe(false);
    });
  });
});
