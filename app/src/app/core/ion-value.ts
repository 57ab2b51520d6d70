/** What an Ionic field holds, from its `ionInput` event: a two-way binding without the forms module. */
export const ionValue = (event: Event): string =>
  (event as CustomEvent<{ value?: string | null } | undefined>).detail?.value ?? '';
