import { readSettings } from '../settings.ts';
import { openCommandLine, refusalOf } from './line.ts';

// `npm run operator -- <command>`: works on the same database as the server, running or not.
const line = await openCommandLine(readSettings());
try {
  console.log(await line.run(process.argv.slice(2)));
} catch (error) {
  console.error(refusalOf(error) ?? error);
  process.exitCode = 1;
} finally {
  await line.close();
}
