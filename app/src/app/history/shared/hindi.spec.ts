/*
 * Checks the history screens in Hindi at three depths: a whole rendered page, the alert a tapped
 * row opens, and the card wording alone. The language is chosen before the page or card text is
 * used, and the fakes stand in for the server and record the alerts.
 */
import { TestBed } from '@angular/core/testing';
import { Fakes, settle } from '../../../testing/providers';
import { Texts } from '../../i18n/texts';
import { WallethistoryPage } from '../wallethistory/wallethistory.page';
import { bidOutcome } from './card-look';
import { CardText } from './card-text';

/**
 * Runs of whitespace from the template's layout shrink to one space, so the expected texts can be
 * written on one line.
 */
const text = (el: Element) => (el.textContent ?? '').replace(/\s+/g, ' ').trim();

/** The date picker watches its own visibility; jsdom has no such observer. */
class NoIntersections {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

/** What the server wrote on the cards of each case: a session, a bet type, a status, and a word it alone knows. */
const SENT = {
  won: ['Open Single', 'SinglePana', 'success', 'Paid out'],
  lost: ['Close', 'Jodi', 'Rejected', undefined],
  refunded: ['Open', 'FullSangam', 'Pending', {}],
};

describe('the histories in Hindi', () => {
  let fakes: Fakes;

  // The stub has to be in place before a test draws the page, since the picker creates its
  // observer itself.
  beforeAll(() => vi.stubGlobal('IntersectionObserver', NoIntersections));
  afterAll(() => vi.unstubAllGlobals());

  beforeEach(() => {
    // New fakes for each test, so answers and alerts of one case do not reach the next.
    fakes = new Fakes();
    TestBed.configureTestingModule({ imports: [WallethistoryPage], providers: fakes.screenProviders() });
  });

  const inHindi = async () => {
    await TestBed.inject(Texts).choose('hi');
    await settle();
  };

  it('draws a history screen, its date bar and its empty state in Hindi', async () => {
    await inHindi();
    // The answer is set before the screen is entered; an empty page of rows is what brings up the
    // "no data" text.
    fakes.config.answer('walletHistory', { success: 1, data: { data: [] } });
    const fixture = TestBed.createComponent(WallethistoryPage);
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    expect(text(el.querySelector('ion-title')!)).toBe('वॉलेट इतिहास');
    expect(text(el.querySelector('ion-button.search')!)).toBe('खोजें');
    expect(el.querySelector('app-date-filter button.field')!.getAttribute('aria-label')).toBe('तारीख से खोजें');
    expect(text(el.querySelector('.no-data')!)).toBe('कोई डेटा नहीं मिला!');
    // The picker's locale follows the language: in English the dialog would give "default"
    // instead.
    expect(el.querySelector('ion-datetime')!.locale).toBe('hi-IN');
    expect(text(el.querySelector('ion-datetime [slot="title"]')!)).toBe('तारीख चुनें');
    expect(el.textContent).not.toMatch(/History|Search|No Data/);
  });

  it("opens a wallet movement whole in Hindi, amounts grouped in Western digits and the server's comment as sent", async () => {
    await inHindi();
    // The class is built without its template, but its fields still call inject(), which works
    // only inside an injection context.
    const screen = TestBed.runInInjectionContext(() => new WallethistoryPage());
    screen.read({ type: 'credit', date: '23-12-2026', comment: 'Deposit approved', points: 1500, balance: 12500 });
    await settle();
    const [alert] = fakes.alerts.created;
    expect(alert.options['header']).toBe('वॉलेट में जमा हुए');
    // 1500 and 12500 gain their separators, while the date and the comment pass through unchanged.
    expect(alert.options['message']).toBe('23-12-2026\nDeposit approved\nपॉइंट्स: 1,500\nबाकी पॉइंट्स: 12,500');
    expect((alert.options['buttons'] as { text: string }[])[0].text).toBe('बंद करें');
  });

  // English leaves 1500 ungrouped and the words as sent. In Hindi "Open Single" is translated word
  // by word, but "Paid out" stays whole because its words are not in the table. A missing value or
  // an object becomes empty text.
  it.each([
    ['en', 'won', 1500, 'Won 1500 points', ['Open Single', 'SinglePana', 'success', 'Paid out']],
    ['hi', 'won', 1500, 'जीत: 1,500 पॉइंट्स', ['ओपन सिंगल', 'सिंगल पाना', 'सफल', 'Paid out']],
    ['hi', 'lost', undefined, 'हार', ['क्लोज़', 'जोड़ी', 'अस्वीकृत', '']],
    ['hi', 'refunded', undefined, 'रिफ़ंड', ['ओपन', 'फुल संगम', 'लंबित', '']],
  ] as const)(
    'in %s a bid %s reads %j, and the words of its cards %j',
    async (language, status, won, outcome, words) => {
      await TestBed.inject(Texts).choose(language);
      const card = TestBed.inject(CardText);
      // Formats the amount before the sentence is built, as the bid page does; for a lost or
      // refunded bid it is ignored.
      expect(bidOutcome(status, card.amount(won), card.say).text).toBe(outcome);
      expect(SENT[status].map((w) => card.word(w))).toEqual(words);
    },
  );

  it.each([
    ['en', ['11:00 AM', 'SinglePana', '11:00 AM-Single']],
    ['hi', ['11:00 AM', 'सिंगल पाना', '11:00 AM-सिंगल']],
  ] as const)("in %s a Starline bid's draw and bet type read %j, the draw's time as sent", async (language, words) => {
    await TestBed.inject(Texts).choose(language);
    const card = TestBed.inject(CardText);
    // "11:00 AM" alone has no "-" part and no known words, so it returns as sent. "11:00
    // AM-Single" is split at the hyphen and only "Single" is translated.
    expect(['11:00 AM', 'SinglePana', '11:00 AM-Single'].map((w) => card.word(w))).toEqual(words);
  });
});
