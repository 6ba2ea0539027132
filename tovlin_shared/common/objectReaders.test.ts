// eslint-disable-next-line import/no-restricted-paths -- the test compiles generated code with tsc
import ts from 'typescript';
import * as v from 'valibot';

import { flagOrFalse, number, optionalDateTime, optionalText, text } from './fields';
import {
  type MemberWriter,
  type PrebuiltWriter,
  loopWriter,
  plainMembers,
  writerSource,
} from './objectReaders';
import { compileReader, refuse } from './plainReaders';

const schema = v.object({
  id: text,
  note: optionalText,
  cutlery: flagOrFalse,
  total: number,
  at: optionalDateTime,
});
const members = plainMembers(schema, compileReader);
const accessors = Object.assign(Object.create(null) as Record<string, PropertyDescriptor>, {
  at: { enumerable: true, get: () => 'built' },
});

/** The writer the build script would write for this shape, compiled as the bundler would. */
function generatedWriter(): MemberWriter {
  const source = ts.transpile(`make = ${writerSource({ members, accessors })};`);
  const make = new Function('refuse', `let make; ${source} return make;`)(refuse) as PrebuiltWriter;
  return make(
    members.map((member) => member.read),
    members.map((member) => accessors[member.key]),
  );
}

function written(write: MemberWriter, input: Record<string, unknown>) {
  const target: Record<string, unknown> = {};
  try {
    const held = write(input, target);
    return [Object.keys(target), Object.values(target).map(String), held];
  } catch {
    return 'refused';
  }
}

// The loop is what a shape the build script has not seen gets; both must write the same.
test.each([
  ['every member', { id: 'a', note: 'n', cutlery: true, total: 2.5, at: '2024-05-01' }],
  ['optional members absent or null', { id: 'a', note: null, total: 2 }],
  ['a required member absent', { note: 'n', total: 2 }],
  ['a member of the wrong kind', { id: 'a', total: '2' }],
  ['a bad date-time', { id: 'a', total: 2, at: '2024-02-30' }],
  ['a member named like an Object method', { id: 'a', total: 2, constructor: 1 }],
])('the generated and the looping writer agree: %s', (_case, input) => {
  expect(written(generatedWriter(), input)).toEqual(written(loopWriter(members, accessors), input));
});
