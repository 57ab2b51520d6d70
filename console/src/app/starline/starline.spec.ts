import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { drawTimesCases } from '@varnu/contract/rules/starline-cases';
import { english } from '../i18n/english';
import { settle } from '../../testing/api-fake';
import { drawTimesProblem, everyFrom } from './draw-times';
import { StarlineDialog, type StarlineForm } from './starline.dialog';

describe('Starline draw times', () => {
  it.each(drawTimesCases)('$times closing $close before: $fault', ({ times, close, fault }) => {
    // The cases hold lists, while the check takes typed text, so they are joined the way the
    // dialog joins them.
    const problem = drawTimesProblem(times.join(', '), close, english);
    // A fault tied to one time must name that time in its message; the others need only mention a
    // draw.
    if (fault === null) expect(problem).toBeNull();
    else expect(problem).toContain('time' in fault ? fault.time : 'draw');
  });

  it('fills every hour from 10:00 to 22:00, both included', () => {
    const times = everyFrom('10:00', '22:00', 60);
    // From 10 to 22 is 12 steps of an hour, and counting both ends makes 13 times.
    expect(times).toHaveLength(13);
    expect([times[0], times.at(-1)]).toEqual(['10:00', '22:00']);
  });
});

/**
 * Builds the dialog on a valid new market without times; `data` overrides single fields.
 */
function open(data: Partial<StarlineForm> = {}) {
  const closed: unknown[] = [];
  TestBed.configureTestingModule({
    imports: [StarlineDialog],
    providers: [
      {
        provide: MAT_DIALOG_DATA,
        useValue: {
          name: 'Star',
          draw_times: [],
          close_minutes: null,
          setting_minutes: 5,
          days_off: '',
          active: true,
          ...data,
        },
      },
      { provide: MatDialogRef, useValue: { close: (v: unknown) => closed.push(v) } },
    ],
  });
  const fixture = TestBed.createComponent(StarlineDialog);
  const el = fixture.nativeElement as HTMLElement;
  // Save is the last of the action buttons. It is looked up on each call, so the test reads its
  // current state.
  const save = () => [...el.querySelectorAll<HTMLButtonElement>('mat-dialog-actions button')].at(-1)!;
  return { fixture, el, closed, save };
}

describe('StarlineDialog', () => {
  it('says what is wrong with the times as they are typed, and saves only times the server takes', async () => {
    // The order is wrong on purpose: 10:00 after 11:00.
    const { fixture, el, closed, save } = open({ draw_times: ['11:00', '10:00'] });
    await settle(fixture);
    expect(el.querySelector('#times-check')!.textContent).toContain('10:00 comes before the draw ahead of it');
    expect(save().disabled).toBe(true);
    fixture.componentInstance.fill();
    await settle(fixture);
    expect(el.querySelector('#times-check')!.textContent).toContain('13 draws a day');
    expect(save().disabled).toBe(false);
    save().click();
    expect(closed[0]).toMatchObject({ draw_times: expect.arrayContaining(['10:00', '22:00']), close_minutes: null });
  });
});
