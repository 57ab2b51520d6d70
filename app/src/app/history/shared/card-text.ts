import { Injectable, inject } from '@angular/core';
import { textOf } from '../../core/text-of';
import { TextKey } from '../../i18n/catalogue';
import { Texts } from '../../i18n/texts';
import { Say } from '../../i18n/source-text';

/** The server's own words a card shows, by the key each reads as in the player's language. */
const WORDS = new Map<string, TextKey>([
  ['Success', 'history.word.success'],
  ['success', 'history.word.success'],
  ['Pending', 'history.word.pending'],
  ['pending', 'history.word.pending'],
  ['Approved', 'history.word.approved'],
  ['Rejected', 'history.word.rejected'],
  ['failed', 'history.word.failed'],
  ['cancelled', 'history.word.cancelled'],
  ['expired', 'history.word.expired'],
  ['Open', 'history.word.open'],
  ['Close', 'history.word.close'],
  ['Single', 'history.word.single'],
  ['Jodi', 'history.word.jodi'],
  ['SinglePana', 'history.word.singlePana'],
  ['DoublePana', 'history.word.doublePana'],
  ['TriplePana', 'history.word.triplePana'],
  ['HalfSangam', 'history.word.halfSangam'],
  ['FullSangam', 'history.word.fullSangam'],
]);

/** How a history card writes what the server sent: amounts and known words in the player's language. */
@Injectable({ providedIn: 'root' })
export class CardText {
  private readonly texts = inject(Texts);

  readonly say: Say = (key, params) => this.texts.t(key, params);

  /** A number of points or rupees; anything but a number as it came. */
  amount(value: unknown): string {
    return typeof value === 'number' ? this.texts.amount(value) : textOf(value);
  }

  /** A bid's number; a Sangam's two parts ("5-127") named by their sessions. */
  number(value: unknown): string {
    const said = textOf(value);
    const parts = /^([0-9]{1,3})-([0-9]{1,3})$/.exec(said);
    return parts ? this.texts.t('history.word.sangamParts', { open: parts[1], close: parts[2] }) : said;
  }

  /**
   * A status, session or bet type as the server wrote it ("Pending", "Open Single"): translated when every word
   * of it is known, else as sent; a Starline draw's time before it ("11:00 AM-Single") stays as sent. English
   * shows it as sent, case included.
   */
  word(value: unknown): string {
    const said = textOf(value);
    if (this.texts.language() === 'en') return said;
    const drawn = /^([0-9]{2}:[0-9]{2} [AP]M)-(.+)$/.exec(said);
    if (drawn) return `${drawn[1]}-${this.word(drawn[2])}`;
    const keys = said.split(' ').map((word) => WORDS.get(word));
    return keys.every((key) => key !== undefined) ? keys.map((key) => this.texts.t(key)).join(' ') : said;
  }
}
