/*
 * Drives ConfigService and Offline together, with fakes for the platform ports and a stub
 * HttpClient that answers with the board unless a test says otherwise. Tests switch the connection
 * through fakes.network.report, then look at the answers, the reading time, the stored keys and
 * the requests made. Answers are stored through a chain of promises, so tests call settle before
 * they go offline or look into the store.
 */
import { HttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { Fakes, settle } from '../../../testing/providers';
import { ConfigService } from '../config.service';
import { SharedService } from '../shared.service';
import { Offline } from './offline';

const BOARD = { success: 1, message: 'Games', data: [{ id: 1, name: 'Golden Noon' }] };

describe('offline', () => {
  let fakes: Fakes;
  let http: { request: ReturnType<typeof vi.fn> };
  let config: ConfigService;
  let offline: Offline;

  beforeEach(async () => {
    fakes = new Fakes();
    http = { request: vi.fn(() => of(BOARD)) };
    TestBed.configureTestingModule({ providers: [...fakes.portProviders(), { provide: HttpClient, useValue: http }] });
    config = TestBed.inject(ConfigService);
    offline = TestBed.inject(Offline);
    config.token = 'T1';
    // Offline asks for the network state in its constructor and applies it in a promise callback.
    // Let that land first, or it could overwrite the state a test reports.
    await settle();
  });

  it('answers a read made before from what was kept, with the time it was read, and asks nothing', async () => {
    // Only Date is faked, so real timers still run for the awaited work.
    vi.useFakeTimers({ now: new Date('2027-01-03T10:00:00Z'), toFake: ['Date'] });
    try {
      expect(await config.getHttpToken('games')).toEqual(BOARD);
      await settle();
      vi.setSystemTime(new Date('2027-01-03T10:30:00Z'));
      fakes.network.report(false);
      // Forgets the online read's call but keeps the stub's answer, so the last check counts
      // offline requests only.
      http.request.mockClear();
      expect([offline.down(), offline.readAt()]).toEqual([true, null]);
      expect(await config.getHttpToken('games')).toEqual(BOARD);
      // The time is that of the read at 10:00, not of the showing at 10:30.
      expect(offline.readAt()).toBe(Date.parse('2027-01-03T10:00:00Z'));
      // never read before: a clear word, no request
      expect(await config.getHttpToken('game_history?page=1&date=')).toEqual({
        success: 0,
        message: 'You are offline, and this was not read before: it shows once you are connected',
      });
      expect(http.request).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['a bid', 'playGame'],
    ['a withdrawal', 'request_money'],
    ['an online payment', 'createNewPaymt'],
  ])('sends %s nowhere while offline, keeps nothing to send later, and sends the next one online', async (_, path) => {
    fakes.network.report(false);
    const post = config.postHttpToken.bind(config) as (p: string, b: unknown) => Promise<unknown>;
    expect(await post(path, { amount: 1000 })).toEqual({
      success: 0,
      message: 'You are offline: nothing was sent. Try again once you are connected',
    });
    // Coming back online gives anything queued its chance to go out; still no request means the
    // refused one was not held back for later.
    fakes.network.report(true);
    await settle();
    expect(http.request).not.toHaveBeenCalled();
    await post(path, { amount: 1000 });
    expect(http.request).toHaveBeenCalledTimes(1);
  });

  it('keeps no refusal', async () => {
    // Only this one read is refused; after it the stub answers with the board again, whose success
    // is 1.
    http.request.mockReturnValueOnce(of({ success: 0, message: 'Session expired' }));
    await config.getHttpToken('games');
    await settle();
    fakes.network.report(false);
    expect((await config.getHttpToken('games')).success).toBe(0);
  });

  it('forgets the kept answers at logout, so the next player reads none of them offline', async () => {
    await config.getHttpToken('user_profile');
    await settle();
    // Proves that something was kept, so the empty result after logout means a removal. The prefix
    // matches the answers and their index alike.
    expect([...fakes.store.values.keys()].filter((k) => k.startsWith('answer'))).not.toEqual([]);
    TestBed.inject(SharedService).logout();
    await settle();
    expect([...fakes.store.values.keys()].filter((k) => k.startsWith('answer'))).toEqual([]);
    fakes.network.report(false);
    // Reads look in memory before the store, so this also shows that the copy in memory is gone.
    expect((await config.getHttpToken('user_profile')).success).toBe(0);
  });

  it('tells its listeners when the phone is back, not on a first report of being connected', async () => {
    const back = vi.fn();
    offline.onReturn(back);
    // The phone was not down before this report, so no listener runs; only the change from false
    // to true below counts.
    fakes.network.report(true);
    expect(back).not.toHaveBeenCalled();
    fakes.network.report(false);
    fakes.network.report(true);
    expect([back.mock.calls.length, offline.down(), offline.readAt()]).toEqual([1, false, null]);
  });
});
