/*
 * Drives the bank details page through its component and its rendered button, with fakes standing
 * in for the server, the toasts and the navigation. Each test goes through show, which puts a
 * profile in the shared service, creates the page and enters it as Ionic would. The tests then
 * cover how the profile fills the form, when the notices and the save button react, and what a
 * save sends and does afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { Profile } from '../../core/models';
import { SharedService } from '../../core/shared.service';
import { Fakes, settle } from '../../../testing/providers';
import { el, settleView, text } from '../../account/testing';
import { AddbankPage } from './addbank.page';
import { BankForm } from './bank-form';

/**
 * The account number is a number here, as a profile may hold it, so the tests can tell an
 * untouched value from a typed one, which is text.
 */
const HELD: Profile = {
  bank_name: 'State Bank',
  account_holder_name: 'Asha',
  acc_number: 123456789012,
  ifsc_code: 'SBIN0001234',
};
const TYPED: BankForm = { bank_name: 'Kotak', account_holder_name: 'Ravi', acc_number: 'x', ifsc_code: 'KKBK0000001' };
const EMPTY: BankForm = { bank_name: '', account_holder_name: '', acc_number: '', ifsc_code: '' };

describe('AddbankPage', () => {
  let fakes: Fakes;

  // The profile must be set before ionViewWillEnter, which reads it. The form is filled with TYPED
  // first, so a test can tell whether entering replaced the values, cleared them or left them
  // alone.
  const show = async (profile: Profile) => {
    TestBed.inject(SharedService).profiledata.set(profile);
    const fixture = TestBed.createComponent(AddbankPage);
    const page = fixture.componentInstance;
    page.formData.set({ ...TYPED });
    page.ionViewWillEnter();
    await settleView(fixture);
    return { fixture, page, save: () => el<HTMLIonButtonElement>(fixture, '.submit') };
  };

  beforeEach(() => {
    fakes = new Fakes();
    TestBed.configureTestingModule({ imports: [AddbankPage], providers: fakes.screenProviders() });
  });

  // Approved and Pending copy the held account, but only when it has a bank name; without one the
  // typed values stay. The other statuses listed, a missing one included, clear the form even
  // though the profile names a bank.
  it.each<[string | undefined, boolean, BankForm]>([
    ['Approved', true, { ...HELD } as BankForm],
    ['Pending', true, { ...HELD } as BankForm],
    ['Approved', false, TYPED],
    ['Pending', false, TYPED],
    ['Rejected', true, EMPTY],
    ['UploadPending', true, EMPTY],
    ['no', true, EMPTY],
    [undefined, true, EMPTY],
  ])('status %j with a bank name %s fills the form with %o', async (bank_status, named, form) => {
    const { page } = await show({ ...HELD, bank_name: named ? HELD.bank_name : '', bank_status });
    // The expected form has just the four bank fields, so bank_status must not be carried over
    // from the profile.
    expect(page.formData()).toEqual(form);
  });

  // The notice needs both a bank name and the status "no"; "Pending" does not bring it up.
  it.each([
    ['no', true, true],
    ['no', false, false],
    ['Pending', true, false],
  ])('status %j, bank name %s: "Please wait admin approval" shown %s', async (bank_status, named, shown) => {
    const { fixture } = await show({ ...HELD, bank_name: named ? 'State Bank' : '', bank_status });
    expect(text(fixture).includes('Please wait admin approval')).toBe(shown);
  });

  // "ASHA devi" shows that letter case is ignored, and an empty holder gives no warning because
  // there is nothing to compare yet.
  it.each([
    ['Ravi Kumar', true],
    ['ASHA devi', false],
    ['', false],
  ])(
    'a holder %j beside the player Asha Devi is said to differ: %s, and saving is not refused',
    async (holder, warned) => {
      const { fixture, page, save } = await show({ name: 'Asha Devi', bank_status: 'no' });
      page.formData.set({ ...TYPED, account_holder_name: holder });
      await settleView(fixture);
      const warning = (fixture.nativeElement as HTMLElement).querySelector('.holder-differs');
      expect(warning?.textContent?.trim() ?? null).toBe(
        warned
          ? 'The account holder is not Asha Devi, the name of this account: withdrawals are paid only to an account of your own'
          : null,
      );
      // The other three fields come from TYPED, so only the empty holder can disable the button;
      // "Ravi Kumar" is warned about and can still be saved.
      expect(save().disabled).toBe(holder === '');
    },
  );

  it.each(['bank_name', 'account_holder_name', 'acc_number', 'ifsc_code'] as const)(
    'an empty %s keeps "Save Details" disabled',
    async (field) => {
      // An approved profile fills all four fields, so the button starts enabled and the one
      // emptied field is the sole cause of the change.
      const { fixture, page, save } = await show({ ...HELD, bank_status: 'Approved' });
      expect(save().disabled).toBe(false);
      page.set(field, '');
      await settleView(fixture);
      expect(save().disabled).toBe(true);
    },
  );

  // As a number, "000123456789012345" would become 123456789012345 and lose its three zeros. An
  // untouched value goes out with the type the profile gave it.
  it.each([
    ['untouched, as the profile held it', undefined, 123456789012],
    ['typed, as text of digits with its leading zeros', '000123456789012345', '000123456789012345'],
  ])('sends the account number %s', async (_, typed, sent) => {
    fakes.config.answer('bankDetails', { success: 1, message: 'Bank details saved' });
    const { page } = await show({ ...HELD, bank_status: 'Approved' });
    if (typed !== undefined) page.set('acc_number', typed);
    await page.Submit();
    // Comparing the whole list of calls proves that there was exactly one request and that its
    // body has no field beyond these four.
    expect(fakes.config.callsTo('bankDetails').map((c) => [c.op, c.body])).toEqual([
      ['postHttpToken', { ...HELD, acc_number: sent }],
    ]);
    expect(fakes.alert.toasts).toEqual(['Bank details saved']);
    // A successful save goes back one page and reloads the profile once.
    expect([fakes.nav.backs, fakes.config.callsTo('user_profile').length]).toEqual([1, 1]);
  });

  it('a refused save shows the message and keeps the values', async () => {
    fakes.config.answer('bankDetails', { success: 0, message: 'The account number must be 9 to 18 digits' });
    const { page } = await show({ bank_status: 'no' });
    page.formData.set({ ...TYPED, acc_number: '1234' });
    await page.Submit();
    expect(fakes.alert.toasts).toEqual(['The account number must be 9 to 18 digits']);
    expect(page.formData()).toEqual({ ...TYPED, acc_number: '1234' });
    expect(fakes.nav.backs).toBe(0);
  });

  it('a second tap while saving sends nothing; after the answer the button works again', async () => {
    const { fixture, page, save } = await show({ ...HELD, bank_status: 'Approved' });
    // The held answer keeps the first save pending, so the second Submit meets it midway. The
    // release is a refusal, which keeps the page open and lets the button be checked again.
    const held = fakes.config.hold('bankDetails');
    void page.Submit();
    await settleView(fixture);
    expect(save().disabled).toBe(true);
    void page.Submit();
    held.release({ success: 0, message: 'no' });
    await settle();
    await settleView(fixture);
    expect(fakes.config.callsTo('bankDetails')).toHaveLength(1);
    expect(save().disabled).toBe(false);
  });
});
