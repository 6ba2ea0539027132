// One contender for a data folder's lock: says "ready", takes the lock on "go", reports
// "won" or "refused: <reason>", and holds what it won until its stdin ends.
import { createInterface } from 'node:readline';
import { lockDataFolder } from '../../src/util/folderLock';

const dataDir = process.argv[2];
const lines = createInterface({ input: process.stdin });
process.stdout.write('ready\n');
lines.once('line', () => {
  lockDataFolder(dataDir).then(
    (release) => {
      process.stdout.write('won\n');
      lines.once('close', () => void release());
    },
    (error: unknown) => {
      process.stdout.write(`refused: ${String(error)}\n`);
      lines.close();
    },
  );
});
