import { Directive, input } from '@angular/core';

/**
 * Types a list's card template by its rows, as `ngFor` does: `<ng-template [appRowOf]="rows" let-row>` makes
 * `row` one of `rows`, so a field the server does not send is a template error.
 */
@Directive({ selector: 'ng-template[appRowOf]' })
export class RowOf<T> {
  readonly appRowOf = input.required<readonly T[]>();

  static ngTemplateContextGuard<T>(_dir: RowOf<T>, _context: unknown): _context is { $implicit: T } {
    return true;
  }
}
