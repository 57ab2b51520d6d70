import { inject } from '@angular/core';
import { ResolveFn } from '@angular/router';
import { TextKey } from './catalogue';
import { Texts } from './texts';

/** A route's page title from the catalogue. */
export const title =
  (key: TextKey): ResolveFn<string> =>
  () =>
    inject(Texts).t(key);
