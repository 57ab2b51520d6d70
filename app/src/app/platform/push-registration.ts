/** What a registration with the device's push service needs. */
export interface PushRegistrar {
  /** Adds a listener for the token and one for a failure; resolves with the way to remove each. */
  listen(onToken: (token: string) => void, onError: (error: string) => void): Promise<{ remove(): Promise<void> }[]>;
  register(): Promise<void>;
}

/** Registers and resolves with the push token; its listeners go as soon as the answer is in. */
export async function registeredToken(registrar: PushRegistrar): Promise<string> {
  let answered!: { resolve(token: string): void; reject(error: Error): void };
  const answer = new Promise<string>((resolve, reject) => (answered = { resolve, reject }));
  const listeners = await registrar.listen(
    (token) => answered.resolve(token),
    (error) => answered.reject(new Error(error)),
  );
  try {
    await registrar.register();
    return await answer;
  } finally {
    for (const listener of listeners) listener.remove().catch(() => undefined);
  }
}
