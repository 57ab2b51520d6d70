/*
 * Drives the payments tab against a faked HTTP backend. The first load is answered empty,
 * switching to the mismatch filter must send a second request, and the three rows given in its
 * answer are then read back from the rendered page.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Session } from '../core/session';
import { PaymentsTab } from './payments.tab';

/**
 * Paid amounts are in hundredths and the order is in whole points, so 80000 paid fits an order of
 * 800 while 8000 falls short. Without a payment, all the paid fields become null.
 */
const payment = (
  id: number,
  paid: { amount: number; currency: string } | null,
  mismatch: 'amount' | 'currency' | null,
) => ({
  id,
  user_id: 7,
  name: 'Asha Kumar',
  mobile: '9876543213',
  order_id: `VNORDER${id}`,
  amount: 800,
  status: mismatch ? 'failed' : 'success',
  payment_method: 'Razorpay',
  created_at: '2026-03-01T20:00:00.000Z',
  paid_amount: paid?.amount ?? null,
  paid_currency: paid?.currency ?? null,
  provider_payment: paid ? `pay_${id}` : null,
  mismatch,
});

describe('the online payments queue', () => {
  it('shows the cashier what a refused payment paid, and asks the server for those alone under "Paid otherwise"', async () => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), provideRouter([])] });
    TestBed.inject(Session).set({ id: 1, name: 'kiran', role: 'cashier' }, 'csrf');
    const fixture = TestBed.createComponent(PaymentsTab);
    const http = TestBed.inject(HttpTestingController);
    // Creating the tab already sent this request. It must be taken here, or the next expectOne
    // would find two matches and throw.
    http.expectOne((r) => r.url.endsWith('/payments')).flush({ total: 0, points: 0, items: [] });
    fixture.componentInstance.filter('mismatch');
    const req = http.expectOne((r) => r.url.endsWith('/payments'));
    expect(req.request.params.get('status')).toBe('mismatch');
    req.flush({
      total: 3,
      points: 2400,
      items: [
        payment(1, { amount: 8000, currency: 'INR' }, 'amount'),
        payment(2, { amount: 1000, currency: 'USD' }, 'currency'),
        payment(3, { amount: 80000, currency: 'INR' }, null),
      ],
    });
    // The rows reach the signals only after an awaited answer, so rendering waits for that.
    await fixture.whenStable();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect([...el.querySelectorAll('.mismatch')].map((m) => m.textContent?.trim())).toEqual([
      'Paid ₹80.00 for an order of ₹800: not credited. Refund it at the provider, or credit the player by hand.',
      'Paid USD 10.00 for an order of ₹800: not credited. Refund it at the provider, or credit the player by hand.',
    ]);
    // Row 3 has no mismatch, yet its provider payment id must still show.
    expect(el.textContent).toContain('Provider payment pay_3');
    expect(el.textContent).toContain('Paid otherwise');
  });
});
