import type { DeviceStore } from '../../platform/device-store';
import type { Envelope } from '../envelope';

/**
 * The reads kept for offline use: the board, a market, the wallet balance, the settings, the
 * information lists and the histories. Nothing of anyone else's, no token; the logout's wipe takes them.
 */
const KEPT =
  /^(games|game\/\d+|user_profile|setting|displayBanners|adminBankDetails|gameRatings|pages\?|game_history|winning_history|deposit_history|getpayments|withdraw_history|walletHistory|appNotifications)\b/;

/** Store keys of the kept answers, and of their list (newest last), which holds at most `MOST`. */
const PREFIX = 'answer:';
const INDEX = 'answers';
const MOST = 80;

export interface KeptAnswer<T = Envelope> {
  /** When it was read, in milliseconds since 1970. */
  at: number;
  answer: T;
}

/** One per run, made by the API client with the device store. */
export class AnswerCache {
  constructor(private readonly store: DeviceStore) {}

  private readonly memory = new Map<string, KeptAnswer<unknown>>();
  /** The kept paths, newest last; writes go one after another so none is lost from the list. */
  private index: string[] | null = null;
  private writes = Promise.resolve();
  /** Counts logouts: a write queued under an earlier login is dropped. */
  private login = 0;

  /** Whether an answer of `path` is kept. */
  keeps(path: string): boolean {
    return KEPT.test(path);
  }

  /** Keeps `answer` of `path`, as read at `at`; a page of the site is kept as its HTML. */
  keep(path: string, answer: Envelope | string, at: number): Promise<void> {
    const kept = { at, answer };
    this.memory.set(path, kept);
    const login = this.login;
    this.writes = this.writes.then(() => (login === this.login ? this.write(path, kept) : undefined));
    return this.writes;
  }

  private async write(path: string, kept: KeptAnswer<unknown>): Promise<void> {
    try {
      this.index ??= await this.store.get<string[]>(INDEX).catch(() => []);
      const paths = [...this.index.filter((p) => p !== path), path];
      for (const old of paths.splice(0, Math.max(0, paths.length - MOST))) {
        this.memory.delete(old);
        await this.store.remove(PREFIX + old);
      }
      this.index = paths;
      await this.store.set(PREFIX + path, kept);
      await this.store.set(INDEX, paths);
    } catch {
      // a full or failing store keeps nothing for offline use; the app works on
    }
  }

  async read<T = Envelope>(path: string): Promise<KeptAnswer<T> | null> {
    const known = this.memory.get(path) as KeptAnswer<T> | undefined;
    if (known) return known;
    try {
      const kept = await this.store.get<KeptAnswer<T>>(PREFIX + path);
      this.memory.set(path, kept);
      return kept;
    } catch {
      return null;
    }
  }

  /** Forgets what this run holds; the logout's wipe of the store takes the rest. */
  forget(): void {
    this.login++;
    this.memory.clear();
    this.index = null;
  }
}
