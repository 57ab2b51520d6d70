/*
 * Runs the service on fake timers with a fake clock, from the operator's setting and a login to
 * the alert and its two buttons. `start` sets the signals and begins watching, and `wait` lets
 * time pass.
 */
import { TestBed } from '@angular/core/testing';
import { Fakes } from '../../testing/providers';
import { SharedService } from '../core/shared.service';
import { RealityCheckService } from './reality-check.service';

describe('RealityCheckService', () => {
  let fakes: Fakes;
  let shared: SharedService;

  const start = (minutes: string) => {
    shared.SettingsData.set([{ key: 'reality_check_minutes', value: minutes }]);
    shared.UserData.set({ success: 1, message: '', data: { access_token: 't' } } as never);
    TestBed.inject(RealityCheckService).watch();
    // Runs the pending effect, which is what arms the timer; without it no wait would have begun.
    TestBed.tick();
  };
  // The service fires by timer but measures by clock, so both must move by the same amount. The
  // extra millisecond gives the promises started by the timer another turn to finish.
  const wait = async (minutes: number) => {
    fakes.now = new Date(fakes.now.getTime() + minutes * 60_000);
    await vi.advanceTimersByTimeAsync(minutes * 60_000);
    await vi.advanceTimersByTimeAsync(1);
  };

  beforeEach(() => {
    vi.useFakeTimers();
    fakes = new Fakes();
    TestBed.configureTestingModule({ providers: fakes.screenProviders() });
    shared = TestBed.inject(SharedService);
    fakes.config.answer('realityCheck', { success: 1, message: '', data: { stakes: 120, wins: 95 } });
  });
  afterEach(() => vi.useRealTimers());

  it('tells the time played with its stakes and wins once the minutes have passed, and again on "Keep playing"', async () => {
    start('30');
    await wait(29);
    expect(fakes.alerts.created).toHaveLength(0);
    await wait(1);
    const first = fakes.alerts.last!;
    expect(first.options['header']).toBe('Reality check');
    expect(first.message).toBe('You have played for 30 minutes. In that time you staked 120 points and won 95 points.');
    const since = new Date('2026-12-23T10:00:00.000').toISOString();
    expect(fakes.config.callsTo('realityCheck')[0]!.path).toBe(`realityCheck?since=${encodeURIComponent(since)}`);
    first.press('Keep playing');
    await wait(30);
    // One hour, not 30 minutes: "Keep playing" starts a new wait but keeps the original start
    // time.
    expect(fakes.alerts.last!.message).toMatch(/^You have played for 1 hour\./);
  });

  it('logs out on "Stop"', async () => {
    start('15');
    await wait(15);
    fakes.alerts.last!.press('Stop');
    expect(fakes.nav.roots).toEqual(['/login']);
  });

  // All three settings come out as 0 minutes; 'x', for one, turns into NaN, which is no whole
  // number.
  it.each(['0', '', 'x'])('stays silent with the setting %j', async (minutes) => {
    start(minutes);
    await wait(600);
    expect(fakes.alerts.created).toHaveLength(0);
    expect(fakes.config.callsTo('realityCheck')).toHaveLength(0);
  });
});
