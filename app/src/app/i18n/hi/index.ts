import type { Catalogue } from '../catalogue';
import account from './account.json';
import common from './common.json';
import core from './core.json';
import history from './history.json';
import info from './info.json';
import markets from './markets.json';
import safety from './safety.json';
import wallet from './wallet.json';

/** Fetched only when chosen; typed by the English source, so a missing text does not compile. */
export const hi: Catalogue = { account, common, core, history, info, markets, safety, wallet };
