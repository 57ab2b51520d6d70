// One server round in a process of its own:
// node --import tsx round-process.ts <target json> <iso time> <key> <beacon settings json>
import { openDatabase } from '../../src/db/database.ts';
import { beaconClient } from '../../src/fair/beacon-client.ts';
import { seedSealer } from '../../src/fair/seal.ts';
import { fairDrawRound } from '../../src/fair/scheduler.ts';

const [target, at, key, beacon] = process.argv.slice(2);
const db = openDatabase(JSON.parse(target));
const chain = JSON.parse(beacon);
const done = await fairDrawRound({
  db,
  seeds: seedSealer(key),
  chain,
  beacon: beaconClient(chain, () => new Date(at)),
  now: () => new Date(at),
  timeZone: 'Asia/Kolkata',
  fault: (e) => console.error(e instanceof Error ? e.message : e),
});
await db.destroy();
process.stdout.write(JSON.stringify(done));
