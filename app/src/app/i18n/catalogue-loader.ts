import { Injectable } from '@angular/core';
import { Translation, TranslocoLoader } from '@jsverse/transloco';
import { Observable, from, of } from 'rxjs';
import { en } from './en';

/** English is at hand at once (so the first screen is drawn in one pass); Hindi comes in a chunk of its own. */
@Injectable({ providedIn: 'root' })
export class CatalogueLoader implements TranslocoLoader {
  getTranslation(lang: string): Observable<Translation> {
    if (lang === 'hi') return from(import('./hi').then((m) => m.hi as Translation));
    return of(en as Translation);
  }
}
