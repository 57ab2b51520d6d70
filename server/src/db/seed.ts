/*
 * Fills the database with its starting content, held here as plain lists, through one exported
 * function that compares each list with its table and inserts what is absent. Two rules apply:
 * settings and banners go in as a whole list or not at all, while rates and pages are matched row
 * by row on contest and slug. Existing rows are never updated, so a second run on a filled
 * database writes nothing. The four steps run one after another and open no transaction here; when
 * one throws, the later ones do not run, and the next call works out again what is still absent.
 */
import type { Db } from './database.ts';
import { boardSettings } from './board-settings.ts';
import { owedSettings } from './owed-settings.ts';
import { stakeSettings } from './stake-settings.ts';
import { starlineSettings } from './starline-settings.ts';

// The operator's contact and payment accounts are made-up ones outside development: a player would pay a
// stranger. Production starts with them empty, for the operator to set.
const settings = (demo: boolean) => [
  { name: 'Referal Percentage', key: 'referal_percentage', value: '5' },
  { name: 'WhatsApp', key: 'whatsapp', value: demo ? '9000000001' : '' },
  { name: 'App Link', key: 'app_link', value: 'https://varnu.example/app' },
  { name: 'App Min Version', key: 'app_min_version', value: '1.0' },
  { name: 'Refer Description', key: 'refer_description', value: 'Refer a friend and earn 5% of every bid they play!' },
  { name: 'Play Store Link', key: 'play_store_link', value: 'https://varnu.example/app' },
  { name: 'Mobile Number', key: 'mobile_number', value: demo ? '9000000002' : '' },
  { name: 'PhonePe', key: 'phone_pay', value: demo ? 'varnu@upi' : '' },
  { name: 'Google Pay', key: 'google_pay_number', value: demo ? '9000000003' : '' },
  { name: 'Paytm', key: 'paytm_number', value: 'NA' },
  { name: 'Minimum Bid', key: 'min_bid', value: '10' },
  { name: 'Maximum Bid', key: 'max_bid', value: '10000' },
  { name: 'Minimum Deposit', key: 'min_deposit', value: '300' },
  { name: 'Maximum Deposit', key: 'max_deposit', value: '100000' },
  { name: 'Minimum Withdrawal', key: 'min_withdraw', value: '1000' },
  { name: 'Maximum Withdrawal', key: 'max_withdraw', value: '100000' },
  { name: 'Maximum Balance', key: 'max_balance', value: '1000000000' },
  { name: 'Maximum Rate', key: 'max_rate', value: '10000' },
  { name: 'Rate Change Factor', key: 'rate_change_factor', value: '3' },
  ...stakeSettings,
  ...owedSettings,
  ...boardSettings,
  ...starlineSettings,
  { name: 'Withdrawals Open', key: 'withdraw_open_time', value: '10:00' },
  { name: 'Withdrawals Close', key: 'withdraw_close_time', value: '22:00' },
  // the responsible-play tools stay off until the operator switches them on (1)
  { name: 'Age Gate', key: 'age_gate', value: '0' },
  { name: 'Play Limits', key: 'play_limits', value: '0' },
  { name: 'Self Exclusion', key: 'self_exclusion', value: '0' },
  { name: 'Reality Check Minutes', key: 'reality_check_minutes', value: '0' },
];

/**
 * Each entry pairs a stake with what is paid for it: 10 points on a Single list 95, so 9.5 for
 * each point. The contest is what seeding matches on, so renaming one here makes it count as
 * absent and adds a second row beside the old one. `as const` keeps the contest names as literal
 * types instead of plain strings.
 */
const rates = [
  { contest: 'Single', name: 'Single Digit', points: 10, winning: 95 },
  { contest: 'Jodi', name: 'Jodi Digit', points: 10, winning: 950 },
  { contest: 'SinglePana', name: 'Single Pana', points: 10, winning: 1500 },
  { contest: 'DoublePana', name: 'Double Pana', points: 10, winning: 3000 },
  { contest: 'TriplePana', name: 'Triple Pana', points: 10, winning: 7000 },
  { contest: 'HalfSangam', name: 'Half Sangam', points: 10, winning: 10000 },
  { contest: 'FullSangam', name: 'Full Sangam', points: 10, winning: 100000 },
] as const;

/**
 * These are ordinary quoted strings, not template literals, so {withdraw_open_time},
 * {withdraw_close_time} and {min_withdraw} are stored with their braces; nothing in the seeding
 * fills them in. They are spelled exactly like the setting keys above, so renaming a key means
 * changing the text too.
 */
const pages = [
  {
    slug: 'terms',
    title: 'Terms And Conditions',
    content:
      '<h3>Terms And Conditions</h3>' +
      '<p>Play only if you are 18 or older and playing is lawful where you live. One account per person; ' +
      'the mobile number you verify is your account.</p>' +
      '<h4>Bids</h4><p>Bids are final once placed. A session takes bids until its time on the market board; ' +
      'a bid that reaches the server after that time is refused and costs nothing.</p>' +
      '<h4>Results and winnings</h4><p>Winnings are credited after the result is declared, at the published ' +
      'game rates. If a result is declared by mistake it is withdrawn and declared again, and winnings paid on ' +
      'the wrong result are taken back.</p>' +
      '<h4>Points</h4><p>Points are added by online payment or by a reported UPI transfer that we check. ' +
      'Withdrawals go to approved bank details only, between {withdraw_open_time} and {withdraw_close_time}, ' +
      'at least {min_withdraw} points at a time.</p>' +
      '<h4>Your account</h4><p>Keep your password and MPIN to yourself; we never ask for them. ' +
      'We may close an account used for fraud, and we will tell you why.</p>',
  },
  {
    slug: 'privacy',
    title: 'Privacy Policy',
    content:
      '<h3>Privacy Policy</h3><p>We keep your name, mobile number, e-mail and bank details only to run your account.</p>' +
      '<h4>What we keep</h4><p>Your bids, results, deposits, withdrawals and wallet movements, so that you and we ' +
      'can check every point, and the screenshots you send with a transfer.</p>' +
      '<h4>How we keep it</h4><p>Passwords and one-time codes are stored only as salted hashes. Your MPIN never ' +
      'leaves your phone. We never sell your data.</p>' +
      '<h4>Who sees it</h4><p>Only our operators, to approve deposits, withdrawals and bank details, and your ' +
      'bank when we pay you. Ask us on WhatsApp to see or delete your data.</p>',
  },
];

/**
 * The sample pana works out as 1 + 2 + 7 = 10, whose last digit is 0. The closing step speaks of
 * the game rates below, yet the text carries none itself, so they have to come after it wherever
 * it is shown.
 */
const howToPlay = {
  slug: 'howtoplay',
  title: 'How To Play',
  content:
    '<h2>1. Pick a market</h2><p>Each market has an open session and a close session every day. ' +
    'A session takes bids until its time, shown on the market board.</p>' +
    '<h2>2. Choose a bet type</h2><p><b>Single</b>: one digit, 0 to 9. <b>Jodi</b>: a pair of digits, ' +
    'the open digit then the close digit (open session only). <b>Single, Double and Triple Pana</b>: ' +
    'a three-digit result in rising order, 0 counting as the highest digit. <b>Half Sangam</b>: the open ' +
    'digit with the close pana, or the open pana with the close digit. <b>Full Sangam</b>: the open pana ' +
    'with the close pana. A Sangam is bid before the open time, decided by the close result, and wins only ' +
    'when both its parts match.</p>' +
    '<h2>3. Enter your points</h2><p>Every bid is at least 10 whole points. ' +
    'All bids of the screen go in one submission and are paid from your wallet.</p>' +
    '<h2>4. Wait for the result</h2><p>The open pana is declared after the open time and the close pana ' +
    'after the close time. The digit of a pana is the last digit of its digit sum: 127 gives 0.</p>' +
    '<h2>5. Collect your winnings</h2><p>Winning bids are paid at once at the game rates below, ' +
    'straight into your wallet.</p>',
};

/**
 * The 5% is fixed text, the same figure as the seeded referal_percentage of '5'.
 */
const banners = [
  { title: 'Welcome to Varnu', sort: 1 },
  { title: 'Refer & Earn 5%', sort: 2 },
];

/**
 * Asks for a single id, so the check stays cheap on a long table. One row of any kind is enough to
 * make it false: a half-filled table counts as filled.
 */
async function isEmpty(db: Db, table: 'settings' | 'pages' | 'banners') {
  const row = await db.selectFrom(table).select('id').limit(1).executeTakeFirst();
  return !row;
}

/**
 * Settings, rates, pages and banners the server needs; each table only when it is empty. `demo`: the
 * development database, whose operator accounts are made up.
 */
export async function seedContent(db: Db, { demo }: { demo: boolean }): Promise<void> {
  // A key added to the list later does not reach a database that already has settings; this line
  // serves only a table without rows.
  if (await isEmpty(db, 'settings')) await db.insertInto('settings').values(settings(demo)).execute();
  // Rate by rate, so a database from before a bet type existed gets its rate too; the operator's rates stay.
  const rated = new Set((await db.selectFrom('game_ratings').select('contest').execute()).map((r) => r.contest));
  // Only the contest is compared, not the figures: a table holding Single and Jodi gets the other
  // five, and a Single changed to 90 stays at 90.
  const unrated = rates.filter((r) => !rated.has(r.contest));
  // With all seven rates present the list is empty, and an insert without rows is not valid SQL,
  // hence the check.
  if (unrated.length) await db.insertInto('game_ratings').values(unrated).execute();
  // Page by page, so a database from before a page existed gets it too; the operator's texts stay.
  const stored = new Set((await db.selectFrom('pages').select('slug').execute()).map((p) => p.slug));
  // Matching is by slug alone, so a page with a new title or text is kept, while one whose row was
  // deleted comes back on the next run.
  const missing = [...pages, howToPlay].filter((p) => !stored.has(p.slug));
  // The absent pages go in with one statement, so they are stored together or not at all.
  if (missing.length) await db.insertInto('pages').values(missing).execute();
  // Deleting one banner is lasting, since the other keeps the table filled; deleting both brings
  // both back on the next run.
  if (await isEmpty(db, 'banners')) await db.insertInto('banners').values(banners).execute();
}
