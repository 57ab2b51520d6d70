/*
 * Checks the referral page from its signals to the share sheet. `show` seeds the profile and
 * settings and enters the page; `referNow` taps the button and waits, after which the fakes tell
 * what was shared and which toasts appeared. The share outcome is set on the fake before the tap,
 * since the page picks its toast from it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Fakes, settle } from '../../../testing/providers';
import { SettingsEntry } from '../../core/models';
import { SharedService } from '../../core/shared.service';
import { ReferPage } from './refer.page';

/**
 * The page finds this entry by its `name`, so a changed spelling here would leave the shared
 * address empty.
 */
const STORE = { name: 'Play Store Link', key: 'play_store_link', value: 'https://store.example.test/varnu' };
const PERCENT = { name: 'Referal Percentage', key: 'referal_percentage', value: '5' };

describe('ReferPage', () => {
  let fakes: Fakes;
  let shared: SharedService;
  let fixture: ComponentFixture<ReferPage>;

  const el = (): HTMLElement => fixture.nativeElement;
  const text = (node: Element) => node.textContent!.replace(/\s+/g, ' ').trim();
  // Settings go in before the enter hook, which copies the store link out of them. The percentage
  // is seeded separately because the page reads it from `ReferralData`; without a matching entry
  // that signal holds undefined.
  const show = async (settings: SettingsEntry[]) => {
    shared.profiledata.set({ referal_id: 'A1B2C3D4E5' });
    shared.SettingsData.set(settings);
    shared.ReferralData.set(settings.find((e) => e.name === 'Referal Percentage'));
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    await fixture.whenStable();
  };
  const referNow = async () => {
    el().querySelector<HTMLElement>('ion-button.refer-now')!.click();
    await settle();
  };

  beforeEach(() => {
    fakes = new Fakes();
    TestBed.configureTestingModule({ imports: [ReferPage], providers: fakes.screenProviders() });
    shared = TestBed.inject(SharedService);
    fixture = TestBed.createComponent(ReferPage);
    fixture.detectChanges();
  });

  it('shows the code and the three steps as written, the percentage right before its text', async () => {
    await show([PERCENT, STORE]);
    expect(text(el().querySelector('.code .caption')!)).toBe('Your referal code');
    expect(text(el().querySelector('.code .referal-id')!)).toBe('A1B2C3D4E5');
    expect(text(el().querySelector('ion-button.refer-now')!)).toBe('REFER NOW');
    // Turns each step into image, title and text, so one comparison also proves the order and that
    // there are exactly three.
    const steps = [...el().querySelectorAll('.step')].map((s) => [
      s.querySelector('img')!.getAttribute('src'),
      text(s.querySelector('b')!),
      text(s.querySelector('p')!),
    ]);
    expect(steps).toEqual([
      ['assets/number-1.svg', 'Invite your friend', 'Share your referral code with you friend'],
      ['assets/number-2.svg', 'You Will get', '5% of all the bid amount your friend plays'],
      ['assets/number-3.svg', 'You can withdrawl', 'All the referral amount'],
    ]);
  });

  // With no percentage entry the value is left out and the text starts with a bare `%`, not with
  // "undefined%".
  it('shows only the text of step 2 before the settings load', async () => {
    await show([]);
    expect(text(el().querySelectorAll('.step p')[1])).toBe('% of all the bid amount your friend plays');
  });

  // The message text is the same in both cases; a missing store link only turns the address into
  // an empty string.
  it.each([
    ['with the store link', [STORE], STORE.value],
    ['alone without a store link', [], ''],
  ])('"REFER NOW" shares the message %s', async (_case, settings, url) => {
    await show(settings);
    await referNow();
    expect(fakes.shareSheet.shared).toEqual([{ text: 'Referral Code:A1B2C3D4E5', title: '', url }]);
    // No toast after a completed share: only the copied and failed outcomes call for one.
    expect(fakes.alert.toasts).toEqual([]);
  });

  // `as const` keeps the outcomes as the literals `copied` and `failed`; as plain strings they
  // might not fit the type of the fake's `outcome`.
  it.each([
    ['copied', 'Referral message copied, paste it to share'],
    ['failed', 'Sharing is not available here'],
  ] as const)('says so in a toast when the message was %s instead of shared', async (outcome, toast) => {
    fakes.shareSheet.outcome = outcome;
    await show([STORE]);
    await referNow();
    expect(fakes.alert.toasts).toEqual([toast]);
  });

  // Enters the same page instance twice with different links; a link read once at creation would
  // still be the first one at the tap.
  it('re-reads the store link at each show', async () => {
    await show([STORE]);
    await show([{ ...STORE, value: 'https://store.example.test/new' }]);
    await referNow();
    expect(fakes.shareSheet.shared[0].url).toBe('https://store.example.test/new');
  });
});
