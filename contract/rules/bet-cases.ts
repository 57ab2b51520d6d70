/**
 * The cases of the Sangam and bulk-bid rules, written out by hand: the contract's, the app's and the server's
 * tests all run this one table, so the screen refuses what the server refuses and both expand alike.
 */

/** A Sangam number as sent, and whether that bet type takes it. */
export const sangamNumberCases: readonly (readonly [
  contest: 'HalfSangam' | 'FullSangam',
  number: string,
  valid: boolean,
])[] = [
  ['HalfSangam', '5-127', true],
  ['HalfSangam', '127-5', true],
  ['HalfSangam', '0-190', true],
  ['HalfSangam', '550-0', true],
  ['HalfSangam', '5-5', false],
  ['HalfSangam', '127-356', false],
  ['HalfSangam', '5-721', false],
  ['HalfSangam', '5127', false],
  ['HalfSangam', '5-127-3', false],
  ['HalfSangam', '-127', false],
  ['HalfSangam', ' 5-127', false],
  ['HalfSangam', '12-127', false],
  ['FullSangam', '127-356', true],
  ['FullSangam', '100-777', true],
  ['FullSangam', '127-5', false],
  ['FullSangam', '5-127', false],
  ['FullSangam', '019-127', false],
  ['FullSangam', '127356', false],
];

/** A Sangam bid against a day's two panas: it wins only when both its parts match. */
export const sangamWinCases: readonly (readonly [
  contest: 'HalfSangam' | 'FullSangam',
  number: string,
  openPana: string,
  closePana: string,
  wins: boolean,
])[] = [
  // 127 is digit 0, 356 digit 4
  ['HalfSangam', '0-356', '127', '356', true],
  ['HalfSangam', '0-357', '127', '356', false],
  ['HalfSangam', '1-356', '127', '356', false],
  ['HalfSangam', '127-4', '127', '356', true],
  ['HalfSangam', '127-5', '127', '356', false],
  ['HalfSangam', '128-4', '127', '356', false],
  ['HalfSangam', '4-127', '127', '356', false],
  ['FullSangam', '127-356', '127', '356', true],
  ['FullSangam', '127-357', '127', '356', false],
  ['FullSangam', '356-127', '127', '356', false],
  // 190 and 550 are both digit 0
  ['HalfSangam', '0-550', '190', '550', true],
  ['HalfSangam', '190-0', '190', '550', true],
  ['FullSangam', '190-550', '190', '550', true],
];

/** What a helper makes of an entry: the bet type and its numbers in order, or why it makes none. */
export const bulkCases: readonly (readonly [
  helper: string,
  entry: string,
  made: string,
  numbers: readonly string[],
])[] = [
  ['SPMotor', '123', 'SinglePana', ['123']],
  ['SPMotor', '1234', 'SinglePana', ['123', '124', '134', '234']],
  ['SPMotor', '0123', 'SinglePana', ['120', '123', '130', '230']],
  ['SPMotor', '12', 'motorDigits', []],
  ['SPMotor', '112', 'motorDigits', []],
  ['SPMotor', '12a', 'motorDigits', []],
  ['DPMotor', '12', 'DoublePana', ['112', '122']],
  ['DPMotor', '10', 'DoublePana', ['100', '110']],
  ['DPMotor', '123', 'DoublePana', ['112', '113', '122', '133', '223', '233']],
  ['DPMotor', '1', 'motorDigits', []],
  ['Family', '12', 'Jodi', ['12', '17', '21', '26', '62', '67', '71', '76']],
  ['Family', '05', 'Jodi', ['00', '05', '50', '55']],
  ['Family', '123', 'SinglePana', ['123', '128', '137', '178', '236', '268', '367', '678']],
  ['Family', '112', 'DoublePana', ['112', '117', '266', '667']],
  ['Family', '550', 'DoublePana', ['500', '550']],
  ['Family', '777', 'TriplePana', ['222', '777']],
  ['Family', '019', 'familyNumber', []],
  ['Family', '1', 'familyNumber', []],
  ['OddEven', 'odd', 'Single', ['1', '3', '5', '7', '9']],
  ['OddEven', 'even', 'Single', ['0', '2', '4', '6', '8']],
  ['OddEven', 'all', 'oddEvenChoice', []],
  [
    'RedBrackets',
    '',
    'Jodi',
    [
      '00',
      '05',
      '11',
      '16',
      '22',
      '27',
      '33',
      '38',
      '44',
      '49',
      '50',
      '55',
      '61',
      '66',
      '72',
      '77',
      '83',
      '88',
      '94',
      '99',
    ],
  ],
];
