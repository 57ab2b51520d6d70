/*
 * Renders the bank details page for different profiles and compares its header buttons and
 * readable text with what each status should give. The profile is put into the real shared
 * service, from which the page computes its view. Further tests cover the rejection reason, a
 * status that changes while the page is open, and the way to the form.
 */
import { TestBed } from '@angular/core/testing';
import { Profile } from '../../core/models';
import { SharedService } from '../../core/shared.service';
import { Fakes } from '../../../testing/providers';
import { all, settleView, text } from '../../account/testing';
import { BankdetailsPage } from './bankdetails.page';

/**
 * The account number is text of eighteen digits, so the card must show it with its three leading
 * zeros.
 */
const ACCOUNT: Profile = {
  bank_name: 'State Bank',
  account_holder_name: 'Asha',
  acc_number: '000123456789012345',
  ifsc_code: 'SBIN0001234',
};
/**
 * The labels and values in reading order, joined by single blanks just as show() joins the pieces.
 */
const CARD =
  'Bank Details Bank Name State Bank Account Holder Name Asha Account Number 000123456789012345 IFSC Code SBIN0001234';
/**
 * An empty bank name leaves an empty piece, which show() filters out, so the next label follows
 * 'Bank Name' directly. This is only the start of the card and is therefore matched with
 * toContain.
 */
const CARD_UNNAMED = 'Bank Details Bank Name Account Holder Name Asha';

describe('BankdetailsPage', () => {
  let fakes: Fakes;

  beforeEach(() => {
    fakes = new Fakes();
    TestBed.configureTestingModule({ imports: [BankdetailsPage], providers: fakes.screenProviders() });
  });

  // The profile is set before the component is created, so the first render already uses it.
  // Buttons are read from the header's end slot only, which leaves the back button out.
  const show = async (profile: Profile) => {
    TestBed.inject(SharedService).profiledata.set(profile);
    const fixture = TestBed.createComponent(BankdetailsPage);
    await settleView(fixture);
    const buttons = all<HTMLElement>(fixture, 'ion-buttons[slot=end] ion-button').map((b) => b.textContent!.trim());
    // what the player reads, piece by piece; a line break reads as a blank
    const body = all<HTMLElement>(fixture, 'ion-content h2, ion-content .row > *, ion-content .message')
      .map((e) =>
        e.innerHTML
          .replace(/<br[^>]*>/g, ' ')
          .replace(/<!--.*?-->/g, '')
          .trim(),
      )
      .filter(Boolean)
      .join(' ');
    return { fixture, buttons, body };
  };

  // Pairs each status with a named and an unnamed account, because bankView decides on both. 'no'
  // and undefined share the fallback case and must look alike.
  it.each([
    ['Approved', true, ['Edit'], CARD],
    ['Approved', false, ['Add'], CARD_UNNAMED],
    ['Pending', true, ['Edit'], 'Waiting for Admin approval . . .'],
    ['Pending', false, ['Add'], 'No Data found !'],
    ['Rejected', true, ['Add'], 'Admin Rejected Your Bank deatails are incorrect . . .'],
    ['Rejected', false, ['Add'], 'No Data found !'],
    ['UploadPending', true, ['Add'], ''],
    ['UploadPending', false, ['Add'], 'No Data found !'],
    ['no', true, [], ''],
    ['no', false, ['Add'], ''],
    [undefined, true, [], ''],
    [undefined, false, ['Add'], ''],
  ])('status %j with a bank name %s: buttons %j, body %j', async (bank_status, named, buttons, body) => {
    const profile = { ...ACCOUNT, bank_name: named ? ACCOUNT.bank_name : '', bank_status };
    const shown = await show(profile);
    expect(shown.buttons).toEqual(buttons);
    if (body === CARD_UNNAMED) expect(shown.body).toContain(body);
    else expect(shown.body).toBe(body);
  });

  it("shows the operator's reason under a rejection, and none without one", async () => {
    const reason = (p: Profile) =>
      show(p).then((s) => all<HTMLElement>(s.fixture, '.reason').map((e) => e.textContent!.trim()));
    expect(await reason({ ...ACCOUNT, bank_status: 'Rejected', bank_reason: 'Name differs from the KYC' })).toEqual([
      'Reason: Name differs from the KYC',
    ]);
    // An empty reason must leave out the whole line, including its 'Reason:' label.
    expect(await reason({ ...ACCOUNT, bank_status: 'Rejected', bank_reason: '' })).toEqual([]);
  });

  it('follows the profile live and opens the form from its button', async () => {
    const { fixture } = await show({ ...ACCOUNT, bank_status: 'Pending' });
    // The signal is changed after the first render on the same fixture, so passing depends on the
    // computed view being worked out again.
    TestBed.inject(SharedService).profiledata.set({ ...ACCOUNT, bank_status: 'Rejected' });
    await settleView(fixture);
    expect(text(fixture)).toContain('Admin Rejected');
    // A rejected profile has a single end button, 'Add', so index 0 is the one that leads to the
    // form.
    all<HTMLElement>(fixture, 'ion-buttons[slot=end] ion-button')[0].click();
    expect(fakes.nav.forwards).toEqual(['/addbank']);
  });
});
