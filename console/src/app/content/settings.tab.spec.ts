/*
 * Drives the settings and rates tabs through their rendered fields and buttons, with a fake API in
 * place of the server. Each test registers its answers first, renders the tab, lets the loading
 * settle, then types and clicks as an operator would. What counts is both what the page shows and
 * which bodies reached the fake, so a refused value must leave no write behind.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatSnackBar } from '@angular/material/snack-bar';
import { ApiError } from '../core/api.service';
import { ApiFake, settle } from '../../testing/api-fake';
import { RatesTab } from './rates.tab';
import { SettingsTab } from './settings.tab';

/**
 * Serves both tabs: the settings tests edit min_withdraw, and the rates tests expect a limit of
 * 100 for each point, which is the value of max_rate here.
 */
const settings = [
  {
    key: 'min_withdraw',
    name: 'Minimum Withdrawal',
    value: '1000',
    type: 'integer',
    min: 1,
    max: 1_000_000_000_000,
    description: 'Smallest withdrawal, in points',
  },
  { key: 'withdraw_open_time', name: 'Withdrawals Open', value: '10:00', type: 'time', description: 'From (HH:MM)' },
  { key: 'max_rate', name: 'Maximum Rate', value: '100', type: 'integer', min: 1, max: 100_000, description: 'Most' },
];

/**
 * Register the answers on the fake before calling this, because SettingsTab starts loading in its
 * constructor. The snack bar is replaced by one that does nothing, so notices open no overlay.
 */
function show<T>(component: Type<T>, api: ApiFake) {
  TestBed.configureTestingModule({
    imports: [component],
    providers: [api.provider(), { provide: MatSnackBar, useValue: { open: () => undefined } }],
  });
  const fixture = TestBed.createComponent(component);
  return { fixture, el: fixture.nativeElement as HTMLElement };
}

/**
 * Setting value from code raises no event, and Angular's form binding listens for input, so
 * without the dispatch the draft would keep its old text.
 */
const type = (input: HTMLInputElement, value: string) => {
  input.value = value;
  input.dispatchEvent(new Event('input'));
};

describe('SettingsTab', () => {
  it('shows each setting with its description and an input of its type', async () => {
    const { fixture, el } = show(SettingsTab, new ApiFake().on('GET', 'settings', settings));
    await settle(fixture);
    expect(el.querySelector('.description')!.textContent).toBe('Smallest withdrawal, in points');
    const number = el.querySelector<HTMLInputElement>('#setting-min_withdraw')!;
    // The DOM property min is text, hence '1' for the number 1 in the setting.
    expect([number.type, number.min]).toEqual(['number', '1']);
    expect(el.querySelector<HTMLInputElement>('#setting-withdraw_open_time')!.type).toBe('time');
  });

  // Text that is no number and a number below the minimum of 1 share one fault, so both get the
  // same sentence with the range filled in.
  it.each([
    ['abc', 'A whole number from 1 to 1000000000000'],
    ['0', 'A whole number from 1 to 1000000000000'],
  ])('refuses %j before sending it, keeping what was typed', async (value, message) => {
    const api = new ApiFake().on('GET', 'settings', settings);
    const { fixture, el } = show(SettingsTab, api);
    await settle(fixture);
    const input = el.querySelector<HTMLInputElement>('#setting-min_withdraw')!;
    input.type = 'text'; // a browser lets a number field hold any text on its way
    type(input, value);
    await settle(fixture);
    expect(el.querySelector('[role=alert]')!.textContent!.trim()).toBe(message);
    expect(el.querySelector<HTMLButtonElement>('.setting button')!.disabled).toBe(true);
    // An empty list means that no PUT was made to this path.
    expect(api.sent('PUT', 'settings/min_withdraw')).toEqual([]);
  });

  // 200000 lies between 1 and 1,000,000,000,000, so the local check passes it and the refusal can
  // come from the server alone.
  it("shows the server's refusal under the field, keeping the value", async () => {
    const api = new ApiFake()
      .on('GET', 'settings', settings)
      .on('PUT', 'settings/min_withdraw', new ApiError(400, 'min_withdraw cannot be above the largest withdrawal'));
    const { fixture, el } = show(SettingsTab, api);
    await settle(fixture);
    const input = el.querySelector<HTMLInputElement>('#setting-min_withdraw')!;
    type(input, '200000');
    await settle(fixture);
    el.querySelector<HTMLButtonElement>('.setting button')!.click();
    await settle(fixture);
    // The value travels as text, even for an integer setting.
    expect(api.sent('PUT', 'settings/min_withdraw')).toEqual([{ value: '200000' }]);
    expect(el.querySelector('[role=alert]')!.textContent).toContain('cannot be above the largest withdrawal');
    expect(input.value).toBe('200000');
  });
});

describe('RatesTab', () => {
  const rates = [{ contest: 'Single', name: 'Single Digit', points: 10, winning: 95 }];

  // With 10 staked and max_rate 100 the most is 10 × 100 = 1000, so 1001 is one over. Paying 0 has
  // its own message, although 0 is also less than the stake.
  it.each([
    ['10', '0', 'A rate must pay something'],
    ['10', '9', 'A rate cannot pay less than the stake'],
    ['10', '1001', 'At most 100 for each point staked'],
    ['0', '95', 'The stake is a whole number of at least 1'],
  ])('refuses a stake of %s paying %s: %s', async (stake, pays, message) => {
    // The limit in the third message comes from the settings, so this tab needs both answers.
    const api = new ApiFake().on('GET', 'rates', rates).on('GET', 'settings', settings);
    const { fixture, el } = show(RatesTab, api);
    await settle(fixture);
    // The inputs are taken by position: the stake comes first and what it pays second.
    const [stakeInput, paysInput] = [...el.querySelectorAll<HTMLInputElement>('input')];
    type(stakeInput!, stake);
    type(paysInput!, pays);
    await settle(fixture);
    expect(el.querySelector('[role=alert]')!.textContent!.trim()).toBe(message);
    expect(el.querySelector<HTMLButtonElement>('.rate button')!.disabled).toBe(true);
  });

  // The figures agree with each other: 200 points staked make 20 stakes of 10, which pay 20 × 95 =
  // 1900 at the old rate and 20 × 950 = 19,000 at the new one.
  it('saves a rate that fits once its change is seen beside the rate in force and confirmed', async () => {
    const api = new ApiFake()
      .on('GET', 'rates', rates)
      .on('GET', 'settings', settings)
      .on('POST', 'rates/Single/preview', {
        contest: 'Single',
        name: 'Single Digit',
        before: { points: 10, winning: 95 },
        after: { points: 10, winning: 950 },
        open: { bids: 2, stakes: 200, pays: 1900, wouldPay: 19000 },
      })
      .on('PUT', 'rates/Single', { contest: 'Single', points: 10, winning: 950 });
    const { fixture, el } = show(RatesTab, api);
    await settle(fixture);
    type(el.querySelectorAll<HTMLInputElement>('input')[1]!, '950');
    await settle(fixture);
    el.querySelector<HTMLButtonElement>('.rate button')!.click();
    await settle(fixture);
    expect(api.sent('POST', 'rates/Single/preview')).toEqual([{ points: 10, winning: 950 }]);
    // Material renders a dialog in an overlay on the document, outside the tab's own element.
    const dialog = document.querySelector('mat-dialog-container')!;
    expect(dialog.textContent).toContain('Now: 10 pays 95. New: 10 pays 950.');
    expect(dialog.textContent).toContain(
      "Today's 2 open bids staking 200 points: 1,900 to pay at their own rates, 19,000 at the new one.",
    );
    // The preview alone must not save: the PUT waits for the dialog's answer.
    expect(api.sent('PUT', 'rates/Single')).toEqual([]);
    [...dialog.querySelectorAll('button')].find((b) => b.textContent!.includes('Save the new rate'))!.click();
    // the dialog answers once its closing animation is done
    for (let i = 0; i < 50 && api.sent('PUT', 'rates/Single').length === 0; i++) await settle(fixture);
    // The saved body repeats the previewed numbers and adds confirmed.
    expect(api.sent('PUT', 'rates/Single')).toEqual([{ points: 10, winning: 950, confirmed: true }]);
  });
});
