import account from './account.json';
import audit from './audit.json';
import board from './board.json';
import content from './content.json';
import core from './core.json';
import enrol from './enrol.json';
import exports from './exports.json';
import login from './login.json';
import markets from './markets.json';
import money from './money.json';
import operators from './operators.json';
import players from './players.json';
import reports from './reports.json';
import starline from './starline.json';
import today from './today.json';

/** The console's texts, in the first bundle: no screen waits for a download. */
export const en = {
  account,
  audit,
  board,
  content,
  core,
  enrol,
  exports,
  login,
  markets,
  money,
  operators,
  players,
  reports,
  starline,
  today,
};
