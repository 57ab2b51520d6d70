/*
 * Checks how the player page words and marks the points a player owes. Both cases render the whole
 * page against a fake API and read the one cell.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Session } from '../core/session';
import { ApiFake, settle } from '../../testing/api-fake';
import { PlayerPage } from './player.page';

/**
 * Only owed varies between the cases; the other values merely let the page render.
 */
const profile = (owed: number) => ({
  id: 4,
  name: 'Asha',
  mobile: '9800000001',
  email: '',
  wallet: 0,
  owed,
  mobile_verified: true,
  referal_id: 'ABC',
  bank_name: null,
  account_holder_name: null,
  acc_number: null,
  ifsc_code: null,
  bank_status: 'no',
  blocked_at: null,
  created_at: '2025-06-02T04:30:00Z',
});

describe('PlayerPage', () => {
  // An amount above zero needs both the sentence and the owing class; zero needs the plain word
  // without it.
  it.each([
    [800, '800 points of withdrawn winnings already spent', true],
    [0, 'nothing', false],
  ])('shows what the player owes: %i', async (owed, text, marked) => {
    // Answers are registered before the component exists because its first render already sends
    // requests.
    const api = new ApiFake()
      .on('GET', 'players/4', profile(owed))
      .on('GET', 'players/4/ledger', { total: 0, items: [] })
      .on('GET', 'players/4/bids', { total: 0, items: [] });
    TestBed.configureTestingModule({ imports: [PlayerPage], providers: [api.provider(), provideRouter([])] });
    TestBed.inject(Session).set({ id: 1, name: 'x', role: 'cashier' });
    const fixture = TestBed.createComponent(PlayerPage);
    fixture.componentRef.setInput('id', '4');
    await settle(fixture);
    const owedCell = (fixture.nativeElement as HTMLElement).querySelector('.owed')!;
    expect(owedCell.textContent!.trim()).toBe(text);
    expect(owedCell.classList.contains('owing')).toBe(marked);
  });
});
