import { en } from './en';

type Shape<T> = { readonly [K in keyof T]: T[K] extends string ? string : Shape<T[K]> };
type Leaves<T, P extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${P}${K}` : Leaves<T[K], `${P}${K}.`>;
}[keyof T & string];

/** What every language gives: the English texts' shape with texts of its own. */
export type Catalogue = Shape<typeof en>;

/** The name of one text, as `players.player.block`. */
export type TextKey = Leaves<typeof en>;
