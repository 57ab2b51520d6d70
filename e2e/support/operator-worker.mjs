// The operator's command line kept open in a thread of a journeys' worker: the same commands on the
// journeys' database, without a process and a TypeScript start-up for each call (see operator.ts).
import { workerData } from 'node:worker_threads';
import { register } from 'tsx/esm/api';

const { port, signal, serverDir } = workerData;
const answer = (reply) => {
  port.postMessage(reply);
  Atomics.store(signal, 0, 1);
  Atomics.notify(signal, 0);
};

register();
let line;
try {
  const { readSettings } = await import(`${serverDir}/src/settings.ts`);
  const { openCommandLine, refusalOf } = await import(`${serverDir}/src/operator/line.ts`);
  line = await openCommandLine(readSettings());
  port.on('message', async (argv) => {
    try {
      answer({ out: await line.run(argv) });
    } catch (error) {
      answer({ error: refusalOf(error) ?? String(error?.stack ?? error) });
    }
  });
} catch (error) {
  // every call is told why the line could not open
  port.on('message', () => answer({ error: `the command line did not open: ${error?.stack ?? error}` }));
}
