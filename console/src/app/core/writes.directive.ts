import { Directive, effect, inject, TemplateRef, ViewContainerRef } from '@angular/core';
import { Session } from './session';

/**
 * Shows its element only to an operator who may change things: the auditor reads every screen without the
 * buttons that would only be refused. The server refuses the auditor in any case.
 */
@Directive({ selector: '[appWrites]' })
export class Writes {
  private readonly session = inject(Session);
  private readonly template = inject(TemplateRef);
  private readonly view = inject(ViewContainerRef);

  constructor() {
    effect(() => {
      this.view.clear();
      if (this.session.changes()) this.view.createEmbeddedView(this.template);
    });
  }
}
