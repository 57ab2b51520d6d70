/*
 * Renders the page against fakes and checks what it shows and what it sends. `open` puts the
 * operator's switches and the server's answer in place and enters the page; the tests then read
 * the drawn elements or call `save` and `exclude` directly. The fakes record requests, toasts and
 * alerts, so a test can also prove that nothing was sent.
 */
import { TestBed } from '@angular/core/testing';
import { Fakes } from '../../../testing/providers';
import { settleView } from '../../account/testing';
import { SharedService } from '../../core/shared.service';
import { PlayLimitsPage } from './play-limits.page';

const limits = [
  { kind: 'deposit_daily', amount: null, next_amount: null, next_at: null },
  { kind: 'deposit_weekly', amount: null, next_amount: null, next_at: null },
  { kind: 'stake_daily', amount: 200, next_amount: null, next_at: null },
  { kind: 'stake_weekly', amount: null, next_amount: null, next_at: null },
];

describe('PlayLimitsPage', () => {
  let fakes: Fakes;

  // The settings and the `playLimits` answer have to be there before `ionViewWillEnter`, which
  // starts the load at once. That hook returns without waiting for the answer, so the view is
  // settled before a test reads it.
  const open = async (switches: Record<string, string>, exclusion: object | null = null) => {
    TestBed.inject(SharedService).SettingsData.set(Object.entries(switches).map(([key, value]) => ({ key, value })));
    fakes.config.answer('playLimits', { success: 1, message: '', data: { limits, exclusion } });
    const fixture = TestBed.createComponent(PlayLimitsPage);
    fixture.componentInstance.ionViewWillEnter();
    await settleView(fixture);
    await settleView(fixture);
    return fixture;
  };
  const html = (fixture: Awaited<ReturnType<typeof open>>) => fixture.nativeElement as HTMLElement;

  beforeEach(() => {
    fakes = new Fakes();
    TestBed.configureTestingModule({ imports: [PlayLimitsPage], providers: fakes.screenProviders() });
  });

  // Each row gives the switches, the number of limit rows and whether the break is offered. The
  // two tools are independent: with `self_exclusion` alone the page shows 0 limits though the
  // answer still carries four.
  it.each([
    [{ play_limits: '1' }, 4, false],
    [{ self_exclusion: '1' }, 0, true],
    [{ play_limits: '1', self_exclusion: '1' }, 4, true],
  ])('with %j shows %i limits and the break: %s', async (switches, count, brk) => {
    const fixture = await open(switches);
    expect(html(fixture).querySelectorAll('ion-item.limit')).toHaveLength(count);
    expect(Boolean(html(fixture).querySelector('.exclusion'))).toBe(brk);
  });

  it('shows the limit in force under its field', async () => {
    const fixture = await open({ play_limits: '1' });
    const daily = html(fixture).querySelector('ion-item[data-kind=stake_daily] ion-input')!;
    // The helper text may sit on the element as an attribute or as a property, so the attribute is
    // tried first and the property read when it is absent.
    expect(daily.getAttribute('helpertext') ?? (daily as unknown as { helperText: string }).helperText).toBe(
      'Now: 200 points',
    );
  });

  it('sends a typed limit, and keeps what was typed when the server refuses it', async () => {
    const fixture = await open({ play_limits: '1' });
    const page = fixture.componentInstance;
    fakes.config.answer('setPlayLimit', { success: 0, message: 'Play limits are not offered' });
    // The spaces tell the two values apart: the request carries the number 700, while the field
    // must keep the exact text after the refusal.
    page.typed.stake_weekly = ' 700 ';
    await page.save('stake_weekly');
    expect(fakes.config.callsTo('setPlayLimit').map((c) => c.body)).toEqual([{ kind: 'stake_weekly', amount: 700 }]);
    expect(fakes.alert.toasts).toEqual(['Play limits are not offered']);
    expect(page.typed.stake_weekly).toBe(' 700 ');
  });

  it('refuses a limit that is no whole number without asking the server', async () => {
    const fixture = await open({ play_limits: '1' });
    fixture.componentInstance.typed.deposit_daily = '12.5';
    await fixture.componentInstance.save('deposit_daily');
    expect(fakes.config.callsTo('setPlayLimit')).toEqual([]);
    expect(fakes.alert.toasts).toEqual(['Enter the limit as whole points, or leave it empty for no limit']);
  });

  // The columns are the button pressed in the first alert, the one pressed in the second, and
  // whether a request follows. A null second button means the first answer already ended it.
  it.each([
    ['Cancel', null, 0],
    ['Continue', 'Cancel', 0],
    ['Continue', 'Exclude me', 1],
  ])('takes a break only when confirmed twice (%s, %s)', async (first, second, sent) => {
    const fixture = await open({ self_exclusion: '1' });
    fakes.config.answer('selfExclude', { success: 1, message: 'You have excluded yourself from play for good' });
    const page = fixture.componentInstance;
    page.period = 'forever';
    // Not awaited here, because the promise settles only after the alerts are answered; awaiting
    // it before the presses would hang the test.
    const done = page.exclude();
    await settleView(fixture);
    fakes.alerts.last!.press(first);
    if (second) {
      await settleView(fixture);
      expect(fakes.alerts.created).toHaveLength(2);
      fakes.alerts.last!.press(second);
    }
    await done;
    expect(fakes.config.callsTo('selfExclude').map((c) => c.body)).toEqual(
      sent ? [{ period: 'forever', confirm: 'yes' }] : [],
    );
  });

  it('tells a break in force instead of offering one', async () => {
    const fixture = await open(
      { self_exclusion: '1' },
      { ends_at: null, message: 'You have excluded yourself from play for good' },
    );
    expect(html(fixture).querySelector('.excluded')?.textContent?.trim()).toBe(
      'You have excluded yourself from play for good',
    );
    expect(html(fixture).querySelector('.exclude')).toBeNull();
  });
});
