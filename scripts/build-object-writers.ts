/**
 * Writes tovlin_shared/common/objectWriters.generated.ts, the records' fast writers as plain code
 * (a strict Content-Security-Policy forbids making them at run time). Run after changing a
 * record schema: npm run build:writers
 */
import { writeFileSync } from 'node:fs';

import { objectWritersFile, objectWritersModule } from './lib/objectWritersModule';

objectWritersModule().then(
  (text) => {
    writeFileSync(objectWritersFile, text);
    console.log(`wrote ${objectWritersFile}`);
  },
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
