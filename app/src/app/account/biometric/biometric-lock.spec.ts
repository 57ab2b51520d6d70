/*
 * Runs the fingerprint unlock against the fakes of the phone's biometrics, device store, alerts
 * and navigation, first through BiometricLock alone and then through the screens that use it. The
 * lock and the pages share one Fakes instance per test, so a test can switch the unlock on, alter
 * the phone's side and then read what the store, the kept secret and the navigation show. Both
 * halves of the unlock are checked: the hash in the store and the secret behind the biometric
 * check.
 */
import { TestBed } from '@angular/core/testing';
import { Fakes, settle } from '../../../testing/providers';
import { settleView, typeInto, all } from '../testing';
import { MpinPage } from '../mpin/mpin.page';
import { SetMpinPage } from '../set-mpin/set-mpin.page';
import { BiometricLock } from './biometric-lock';
import { FingerprintRowComponent } from './fingerprint-row.component';

describe('fingerprint unlock', () => {
  let fakes: Fakes;
  let lock: BiometricLock;

  beforeEach(() => {
    fakes = new Fakes();
    fakes.biometrics.enrolled = true;
    TestBed.configureTestingModule({ imports: [MpinPage, SetMpinPage], providers: fakes.screenProviders() });
    // The lock is provided in root, so this is the instance the pages inject; switching it on here
    // changes what they see.
    lock = TestBed.inject(BiometricLock);
  });

  it('keeps a random secret behind the check and only its hash in the store, never the MPIN', async () => {
    expect(await lock.canOffer()).toBe(true);
    expect(await lock.switchOn()).toBe(true);
    const record = fakes.store.values.get('biometric') as { hash: string };
    expect(Object.keys(record)).toEqual(['hash']);
    // 32 random bytes encode to 44 base64 characters: ten groups of three bytes give 40, and the
    // last two bytes give three more and one "=".
    expect(fakes.biometrics.kept).toMatch(/^[A-Za-z0-9+/]{43}=$/);
    expect(JSON.stringify(record)).not.toContain(fakes.biometrics.kept);
    // The phone still has a fingerprint enrolled; the offer ends because a record now exists.
    expect(await lock.canOffer()).toBe(false);
    expect(await lock.unlock()).toBe('open');
  });

  // Each row gives a label, what happens after switching on, the outcome of unlock() and whether
  // the record survives. Only a refusal other than "changed" leaves the record alone; a released
  // secret such as "other" fails the hash comparison and ends in switchOff() as a changed
  // enrolment does.
  it.each([
    ['a cancelled check keeps it on', () => (fakes.biometrics.answer = 'cancel'), 'cancelled', true],
    ['a changed enrolment switches it off', () => fakes.biometrics.changeEnrolment(), 'off', false],
    ['a secret that is not the recorded one switches it off', () => (fakes.biometrics.kept = 'other'), 'off', false],
  ])('%s', async (_, happen, outcome, stillOn) => {
    await lock.switchOn();
    happen();
    expect(await lock.unlock()).toBe(outcome);
    expect(await lock.isOn()).toBe(stillOn);
  });

  it('is not offered on a phone with no fingerprint enrolled, and is gone after the logout wipe', async () => {
    fakes.biometrics.enrolled = false;
    expect(await lock.canOffer()).toBe(false);
    fakes.biometrics.enrolled = true;
    await lock.switchOn();
    await fakes.store.wipe();
    // Without a record, unlock() answers "off" before it asks the phone for the secret.
    expect([await lock.isOn(), await lock.unlock()]).toEqual([false, 'off']);
  });

  describe('after the MPIN is set', () => {
    const setMpin = async (choice: 'Use fingerprint' | 'Not now') => {
      const fixture = TestBed.createComponent(SetMpinPage);
      await settleView(fixture);
      const boxes = all(fixture, 'input.box');
      // Spreads the digits one to a box, so the first eight boxes hold 1234 twice.
      [...'12341234'].forEach((c, i) => typeInto(boxes[i], c));
      // Left pending on purpose: the submit finishes only once the offer is answered, so awaiting
      // it here would wait for a button that is pressed further down.
      const done = fixture.componentInstance.submitMPIN();
      await vi.waitFor(() => expect(fakes.alerts.open).toHaveLength(1));
      // The board must not open behind the question; navigation follows the choice.
      expect(fakes.nav.roots).toEqual([]);
      fakes.alerts.last!.press(choice);
      await done;
      return fakes.alerts.last!;
    };

    it.each([
      ['Use fingerprint', true],
      ['Not now', false],
    ] as const)('offers the unlock; "%s" leaves it on: %s, and the board opens', async (choice, on) => {
      const offer = await setMpin(choice);
      expect(offer.options['header']).toBe('Unlock with your fingerprint?');
      expect(await lock.isOn()).toBe(on);
      expect(fakes.nav.roots).toEqual(['/tabs/home']);
    });
  });

  describe('the MPIN screen', () => {
    const open = async () => {
      const fixture = TestBed.createComponent(MpinPage);
      await settleView(fixture);
      // Awaited directly so that the unlock has ended before the second settling renders its
      // result.
      await fixture.componentInstance.fingerprintOnShow();
      await settleView(fixture);
      return fixture;
    };

    it('asks for the fingerprint as it opens and lets the player in', async () => {
      await lock.switchOn();
      await open();
      expect(fakes.biometrics.prompts.at(-1)).toEqual({ title: 'Unlock Varnu', cancel: 'Use MPIN' });
      expect(fakes.nav.roots).toEqual(['/tabs/home']);
    });

    it('after a changed enrolment says so, hides the button and keeps the MPIN as the way in', async () => {
      await lock.switchOn();
      fakes.biometrics.changeEnrolment();
      const fixture = await open();
      expect(fakes.alert.alerts.at(-1)).toContain('fingerprints on this phone changed');
      expect((fixture.nativeElement as HTMLElement).querySelector('ion-button.fingerprint')).toBeNull();
      expect(fakes.nav.roots).toEqual([]);
      await settle();
    });

    it('shows no fingerprint button while the unlock is off', async () => {
      const fixture = await open();
      expect((fixture.nativeElement as HTMLElement).querySelector('ion-button.fingerprint')).toBeNull();
      // With the unlock off, the phone must not be asked for a fingerprint at all, not merely have
      // its answer ignored.
      expect(fakes.biometrics.prompts).toEqual([]);
    });
  });

  it('the profile row turns it off, after which the MPIN unlocks alone; no row while it is off', async () => {
    const row = async () => {
      const fixture = TestBed.createComponent(FingerprintRowComponent);
      await settleView(fixture);
      return fixture;
    };
    expect((await row()).nativeElement.querySelector('ion-item')).toBeNull();
    await lock.switchOn();
    const fixture = await row();
    // The row learns whether the unlock is on from a promise started in its constructor, so the
    // button appears in a later render; each retry settles the view again until it is there.
    const button = await vi.waitFor(async () => {
      await settleView(fixture);
      const found = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-button');
      expect(found).not.toBeNull();
      return found!;
    });
    button.click();
    await vi.waitFor(() => expect(fakes.alert.toasts).toContain('Fingerprint unlock is off: unlock with your MPIN'));
    await settleView(fixture);
    expect(fixture.nativeElement.querySelector('ion-item')).toBeNull();
    // Turning off clears both halves: the record in the store and the secret the phone kept.
    expect([await lock.isOn(), fakes.biometrics.kept]).toEqual([false, null]);
  });
});
