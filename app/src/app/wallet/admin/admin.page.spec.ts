/*
 * Checks what the payment accounts page displays against what it copies, and how it looks before
 * and during loading. The shared service is real and its record is set directly, while the
 * clipboard, toasts and server answers come from the fakes.
 */
import { TestBed } from '@angular/core/testing';
import { SharedService } from '../../core/shared.service';
import { Fakes, settle } from '../../../testing/providers';
import { all, settleView } from '../../account/testing';
import { AdminPage } from './admin.page';

describe('AdminPage', () => {
  let fakes: Fakes;

  beforeEach(() => {
    fakes = new Fakes();
    TestBed.configureTestingModule({ imports: [AdminPage], providers: fakes.screenProviders() });
  });

  const show = async () => {
    const fixture = TestBed.createComponent(AdminPage);
    await settleView(fixture);
    const values = () => all<HTMLElement>(fixture, '.value').map((v) => v.textContent!.trim());
    return { fixture, page: fixture.componentInstance, values };
  };

  it('shows hyphens for a Paytm of "NA" and still copies "NA"', async () => {
    TestBed.inject(SharedService).AdminData.set({
      phone_pay: 'varnu@ybl',
      google_pay_number: '9876543210',
      paytm_number: 'NA',
    });
    const { page, values } = await show();
    expect(values()).toEqual(['varnu@ybl', '9876543210', '----------']);
    // Index 2 is the Paytm row, whose copied text stays 'NA' although ten hyphens are displayed.
    await page.copyNumber(page.rows()[2].copied);
    expect(fakes.clipboard.copied).toEqual(['NA']);
    expect(fakes.alert.toasts).toEqual(['NAcopied successfully . . .']);
  });

  it('shows empty values before the record is loaded and spinners while a shared call runs', async () => {
    const shared = TestBed.inject(SharedService);
    const { fixture, values } = await show();
    expect(values()).toEqual(['', '', '']);
    // Holding the profile request keeps the shared call running, so one spinner in each of the
    // three rows can be counted.
    const held = fakes.config.hold('user_profile');
    void shared.Getprofile();
    await settleView(fixture);
    expect(all(fixture, '.value ion-spinner')).toHaveLength(3);
    // Even a refused answer has to end the loading state and remove the spinners.
    held.release({ success: 0 });
    await settle();
    await settleView(fixture);
    expect(all(fixture, '.value ion-spinner')).toHaveLength(0);
  });
});
