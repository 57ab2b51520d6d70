/*
 * Shows the market screen with faked services and checks what it displays and what it hands to the
 * next screen. Each test puts a market and the tapped id into SharedService, runs ionViewWillEnter
 * and reads the headings, tiles and date from the DOM. Tile clicks are then judged by the shared
 * signals they leave behind and by the routes the fake navigator recorded. The last tests cover
 * the operator's day and the change to Hindi.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Fakes } from '../../../testing/providers';
import { BetType, Market } from '../../core/models';
import { OperatorClock } from '../../core/operator-clock';
import { SharedService } from '../../core/shared.service';
import { Texts } from '../../i18n/texts';
import { GamePage } from './game.page';

/**
 * The image address carries the contest name, so a tile's picture can be matched to its bet type.
 */
const bet = (id: number, contest: string, gameType = 'OpenGames'): BetType => ({
  id,
  contest,
  gameType,
  apiSlug: contest.toLowerCase(),
  image: `http://varnu.test/icons/${contest}.svg`,
});

const OPEN = [bet(1, 'Single'), bet(2, 'Jodi'), bet(3, 'SinglePana'), bet(4, 'DoublePana'), bet(5, 'TriplePana')];
/**
 * The close list is shorter and its ids go on from the open list, so neither the tiles nor an id
 * can be mistaken for the other session's.
 */
const CLOSE = [bet(6, 'Single', 'CloseGames'), bet(7, 'SinglePana', 'CloseGames')];

/**
 * The two statuses decide which sections may show and the lists decide whether they have tiles;
 * tests vary one or the other.
 */
const market = (
  open: string,
  close: string,
  sub_games: Market['sub_games'] = { OpenGames: OPEN, CloseGames: CLOSE },
): Market => ({
  id: 3,
  game_name: 'Golden Noon',
  openTime: { time: '01:00 PM', status: open },
  closeTime: { time: '02:30 PM', status: close },
  isGameOpen: 'Yes',
  sub_games,
});

describe('GamePage', () => {
  let fakes: Fakes;
  let shared: SharedService;
  let fixture: ComponentFixture<GamePage>;

  const el = (): HTMLElement => fixture.nativeElement;
  // Template line breaks and indentation are folded into single spaces, so the expected strings
  // need not follow the markup.
  const text = (node: Element | null) => (node?.textContent ?? '').replace(/\s+/g, ' ').trim();
  // the sessions' sections; the bulk helpers' section is looked at on its own
  const sections = () => [...el().querySelectorAll('section:not(.bulk) h3')].map(text);
  const info = () => [...el().querySelectorAll('.info h2, .info p')].map(text);
  const tiles = (section: string) => [...el().querySelectorAll(`section.${section} .tile`)].map(text);

  // The wait after entering lets the OnPush view redraw from the changed signals before a test
  // reads it.
  const show = async (game: Partial<Market>, gameId: Market['id'] | undefined = 3) => {
    shared.game_id.set(gameId);
    shared.SingleGame.set(game);
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
  };

  // the screen fetches the bid screen's code as it opens; loaded here, no fetch outlives the test file
  beforeAll(() => import('../gamedetails/gamedetails.page'));

  beforeEach(() => {
    fakes = new Fakes();
    // Built without a zone, so this is 7 March on the local calendar wherever the tests run.
    fakes.now = new Date('2026-03-07T11:00:00');
    TestBed.configureTestingModule({ imports: [GamePage], providers: fakes.screenProviders() });
    shared = TestBed.inject(SharedService);
    fixture = TestBed.createComponent(GamePage);
  });

  // An empty market has no id to compare, and a held market with id 2 does not match the tapped 3,
  // so neither counts as loaded and even the title stays away.
  it.each([
    ['the market is still loading', {}, 3],
    ['another market is held', { ...market('open', 'open'), id: 2 }, 3],
    ['nothing was tapped yet', {}, undefined],
  ])('shows only the back button while %s', async (_n, game, gameId) => {
    await show(game, gameId);
    expect(el().querySelector('ion-back-button')).not.toBeNull();
    expect([el().querySelector('ion-title'), text(el().querySelector('ion-content'))]).toEqual([null, '']);
  });

  it('shows the name, the date and both sessions, tiles in list order', async () => {
    await show(market('open', 'open'));
    expect(text(el().querySelector('ion-title'))).toBe('Golden Noon');
    expect(info()).toEqual(['Golden Noon', '07-03-2026']);
    expect(sections()).toEqual(['OPEN GAMES', 'CLOSED GAMES']);
    expect(tiles('open-games')).toEqual(['Single', 'Jodi', 'SinglePana', 'DoublePana', 'TriplePana']);
    expect(tiles('close-games')).toEqual(['Single', 'SinglePana']);
    expect(el().querySelector<HTMLImageElement>('.tile img')!.src).toBe('http://varnu.test/icons/Single.svg');
  });

  // A section needs both an open status and a list with something in it; a missing list counts as
  // empty. The name and date depend only on the market being loaded, so they stay even when no
  // section is left.
  it.each([
    ['open closed, close open', market('closed', 'open'), ['CLOSED GAMES']],
    ['both sessions closed', market('closed', 'closed'), []],
    ['an empty open list', market('open', 'open', { OpenGames: [], CloseGames: CLOSE }), ['CLOSED GAMES']],
    ['no sub_games at all', { ...market('open', 'open'), sub_games: undefined }, []],
    ['no close list', market('open', 'open', { OpenGames: OPEN }), ['OPEN GAMES']],
  ])('sections by list and session status: %s', async (_n, game, expected) => {
    await show(game);
    expect(sections()).toEqual(expected);
    expect(info()).toEqual(['Golden Noon', '07-03-2026']);
  });

  it('a tile hands over the market and the bet type, the session taken from the entry itself', async () => {
    // The entry says CloseGames yet stands in the open list, which sets the two possible sources
    // of the session against each other.
    const stray = bet(9, 'Single', 'CloseGames');
    const game = market('open', 'closed', { OpenGames: [stray], CloseGames: [] });
    await show(game);
    el().querySelector<HTMLElement>('section.open-games .tile')!.click();
    // The bid screen reads its market, contest, session, id and slug from these signals, and the
    // expected CloseGames comes from the entry.
    expect([shared.Subgame(), shared.Slug_name(), shared.Game_type(), shared.Gamer_id(), shared.bid_slug()]).toEqual([
      game,
      'Single',
      'CloseGames',
      9,
      'single',
    ]);
    expect(fakes.nav.forwards).toEqual(['/gamedetails']);
  });

  // The helpers hang on there being at least one visible section, so a single open session is
  // enough for all five tiles.
  it.each([
    ['both sessions open', market('open', 'open'), true],
    ['only the close session open', market('closed', 'open'), true],
    ['both sessions closed', market('closed', 'closed'), false],
  ])('the bulk helpers show while a session sells: %s', async (_n, game, shown) => {
    await show(game);
    expect(tiles('bulk')).toEqual(shown ? ['SP Motor', 'DP Motor', 'Family', 'Odd Even', 'Red Brackets'] : []);
  });

  it('a bulk helper opens the bulk screen with the market and the helper', async () => {
    const game = market('open', 'open');
    await show(game);
    // A slug left over from an earlier tile is planted here, to show that opening a helper clears
    // it.
    shared.bid_slug.set('single');
    // Index 2 is the third tile, Family.
    el().querySelectorAll<HTMLElement>('section.bulk .tile')[2].click();
    expect([shared.Subgame(), shared.bulk_helper(), shared.bid_slug()]).toEqual([game, 'Family', '']);
    expect(fakes.nav.forwards).toEqual(['/bulkbids']);
  });

  it('a Sangam tile opens the Sangam screen with its bet type; the five keep theirs', async () => {
    // Seven open tiles result: 0 to 4 are the ordinary bet types, 5 is HalfSangam and 6 is
    // FullSangam.
    const game = market('open', 'open', { OpenGames: [...OPEN, bet(6, 'HalfSangam'), bet(7, 'FullSangam')] });
    await show(game);
    const tile = (n: number) => el().querySelectorAll<HTMLElement>('section.open-games .tile')[n];
    // Single, HalfSangam, FullSangam and TriplePana are clicked in turn. Each click overwrites the
    // shared choice, so after the loop only TriplePana with id 5 remains, while the navigator has
    // kept all four routes.
    for (const n of [0, 5, 6, 4]) tile(n).click();
    expect(fakes.nav.forwards).toEqual(['/gamedetails', '/sangam', '/sangam', '/gamedetails']);
    expect([shared.Slug_name(), shared.Gamer_id()]).toEqual(['TriplePana', 5]);
    tile(6).click();
    expect([shared.Slug_name(), shared.Gamer_id(), shared.bid_slug()]).toEqual(['FullSangam', 7, 'fullsangam']);
  });

  it("shows the operator's day, as the bid screen does, when the phone's calendar is a day behind", async () => {
    // The clock learns a time one day ahead of the faked phone. This comes before show, because
    // the screen takes its day from the clock when it is entered and keeps it until the next time.
    TestBed.inject(OperatorClock).learn(new Date('2026-03-08T11:00:00').toISOString(), undefined);
    await show(market('open', 'open'));
    expect(info()).toEqual(['Golden Noon', '08-03-2026']);
  });

  it('reads in Hindi once chosen: headings, the bet types as players say them, the date with its month', async () => {
    // RedJodi has no entry in the table of contest names, so it stands for a bet type the app
    // cannot translate.
    await show(
      market('open', 'open', { OpenGames: [...OPEN, bet(6, 'HalfSangam'), bet(8, 'RedJodi')], CloseGames: CLOSE }),
    );
    // The language changes after the screen is shown and ionViewWillEnter is not run again: the
    // date and names must redraw because they read the language signal.
    await TestBed.inject(Texts).choose('hi');
    await fixture.whenStable();
    expect(info()).toEqual(['Golden Noon', '7 मार्च 2026']);
    expect(sections()).toEqual(['ओपन गेम्स', 'क्लोज़ गेम्स']);
    // a bet type the app does not know keeps the server's name
    expect(tiles('open-games')).toEqual(['सिंगल', 'जोड़ी', 'सिंगल पाना', 'डबल पाना', 'ट्रिपल पाना', 'हाफ संगम', 'RedJodi']);
  });
});
