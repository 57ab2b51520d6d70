/*
 * Holds the two ways of saying a catalogue text, the injected `Texts` and the injector-free
 * `english`, to the same result, and checks that a route title comes out of `Texts`.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { getValue } from '@jsverse/transloco';
import { TextKey } from './catalogue';
import { en } from './en';
import { english } from './english';
import { Texts } from './texts';
import { title } from './title';

/**
 * Flattens the nested catalogue into dotted keys, so { a: { b: 'x' } } gives ['a.b']; a string
 * ends the descent.
 */
const keys = (o: object, prefix = ''): string[] =>
  Object.entries(o).flatMap(([k, v]) => (typeof v === 'string' ? [prefix + k] : keys(v as object, `${prefix}${k}.`)));

describe('Texts', () => {
  it('says a key with its parameters', () => {
    expect(TestBed.inject(Texts).t('markets.markets.moveUp', { name: 'Kalyan' })).toBe('Move Kalyan up');
  });

  it('says every key as the English of plain functions does', () => {
    const texts = TestBed.inject(Texts);
    for (const key of keys(en) as TextKey[]) {
      const value = getValue(en, key as keyof typeof en) as unknown as string;
      // Placeholders get distinct values (p0, p1), so swapped or unfilled parameters make the two
      // sides differ.
      const params = Object.fromEntries([...value.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((m, i) => [m[1], `p${i}`]));
      expect(texts.t(key, params), key).toBe(english(key, params));
    }
  });

  it("gives a route's title from the catalogue", () => {
    const resolve = title('core.routes.login');
    // The resolver calls `inject`, which throws outside an injection context.
    const said = TestBed.runInInjectionContext(() => resolve({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot));
    expect(said).toBe('Log in');
  });
});
