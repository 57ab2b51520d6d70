/*
 * Checks that registering for push gives the token or the service's error, and that no listener
 * outlives either answer. A fake registrar keeps the callbacks it is given, answers them after
 * registration and counts the listeners still held.
 */
import { PushRegistrar, registeredToken } from './push-registration';

/** A push service that answers each registration with `outcome`, counting the listeners it holds. */
class FakeRegistrar implements PushRegistrar {
  active = 0;
  private token: ((t: string) => void)[] = [];
  private error: ((e: string) => void)[] = [];

  constructor(private readonly outcome: { token: string } | { error: string }) {}

  async listen(onToken: (t: string) => void, onError: (e: string) => void) {
    this.token.push(onToken);
    this.error.push(onError);
    // One call adds two listeners, and each remove takes one off, so both must be removed to get
    // back to 0.
    this.active += 2;
    const remove = async () => void this.active--;
    return [{ remove }, { remove }];
  }

  async register(): Promise<void> {
    // The answer comes in a later task, after register has resolved, so the token has to be waited
    // for separately.
    setTimeout(() => {
      if ('token' in this.outcome) this.token.forEach((l) => l((this.outcome as { token: string }).token));
      else this.error.forEach((l) => l((this.outcome as { error: string }).error));
    });
  }
}

describe('registeredToken', () => {
  it('answers the token and leaves no listener behind, however often it registers', async () => {
    const registrar = new FakeRegistrar({ token: 'push-1' });
    expect(await registeredToken(registrar)).toBe('push-1');
    expect(await registeredToken(registrar)).toBe('push-1');
    expect(registrar.active).toBe(0);
  });

  it('fails with the service error and removes its listeners too', async () => {
    const registrar = new FakeRegistrar({ error: 'no service' });
    await expect(registeredToken(registrar)).rejects.toThrow('no service');
    expect(registrar.active).toBe(0);
  });
});
