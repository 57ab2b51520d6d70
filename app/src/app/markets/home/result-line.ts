import { MarketResults } from '../../core/models';

/** One piece of a result line: its text, or one animated digit per digit of a part not announced yet. */
export interface ResultPiece {
  text: string;
  placeholders: number[];
}

const SEPARATOR: ResultPiece = { text: '\u00a0-\u00a0', placeholders: [] };

const part = (value: string | undefined, digits: number): ResultPiece =>
  value === 'AN' ? { text: '', placeholders: [...Array(digits).keys()] } : { text: value ?? '', placeholders: [] };

/** Total - Open Close - CloseTotal, the two single digits side by side. */
export function resultLine(results: MarketResults | undefined): ResultPiece[] {
  return [
    part(results?.Total, 3),
    SEPARATOR,
    part(results?.Open, 1),
    part(results?.Close, 1),
    SEPARATOR,
    part(results?.CloseTotal, 3),
  ];
}
