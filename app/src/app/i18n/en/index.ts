import account from './account.json';
import common from './common.json';
import core from './core.json';
import history from './history.json';
import info from './info.json';
import markets from './markets.json';
import safety from './safety.json';
import wallet from './wallet.json';

/** The source texts, in the first bundle: English never waits for a download. */
export const en = { account, common, core, history, info, markets, safety, wallet };
