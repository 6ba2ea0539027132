import path from 'node:path';

import { format, resolveConfig } from 'prettier';

import { buildEveryReader } from '../../tovlin_shared/common/fields';
import { askedWriterShapes, writerSource } from '../../tovlin_shared/common/objectReaders';
// Every module that defines record schemas, so that each one's writer is asked for.
import '../../tovlin_shared/common/index';
import '../../src/home/models/deliveryRequest';
import '../../src/home/models/earning';

/** Where the generated writers live, beside the code that uses them. */
export const objectWritersFile = path.join(
  __dirname,
  '..',
  '..',
  'tovlin_shared',
  'common',
  'objectWriters.generated.ts',
);

/**
 * The text of objectWriters.generated.ts: one straight-line writer for each shape of record the
 * app reads, so that no code is made at run time.
 */
export async function objectWritersModule(): Promise<string> {
  buildEveryReader();
  const shapes = [...askedWriterShapes()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  const entries = shapes.map(
    ([shape, members]) => `${JSON.stringify(shape)}: ${writerSource(members)},`,
  );
  const text = `// Written by \`npm run build:writers\` (scripts/build-object-writers.ts) from the record
// schemas; do not edit. A test fails when a schema changes without running it again.
import type { PrebuiltWriter } from './objectReaders';
import { refuse } from './refusal';

export const prebuiltWriters: Readonly<Record<string, PrebuiltWriter>> = {
${entries.join('\n')}
};
`;
  const options = await resolveConfig(objectWritersFile);
  return format(text, { ...options, filepath: objectWritersFile });
}
