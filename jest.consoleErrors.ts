import { format } from 'node:util';

// A console.error during a test is a fault the test did not look for (an update outside
// act(), a failed prop check, an error caught and only logged): it fails the test that logged
// it, with the stack of the call. A test that expects one replaces console.error itself.
const logged: Error[] = [];

console.error = function unexpectedConsoleError(...args: unknown[]) {
  const error = new Error(`console.error: ${format(...args)}`);
  Error.captureStackTrace(error, unexpectedConsoleError);
  logged.push(error);
};

function failOnLogged(when: string): void {
  const [first, ...more] = logged.splice(0);
  if (first === undefined) return;
  const others = more.map((error) => `\n  then ${error.message.split('\n')[0]}`).join('');
  first.message = `${first.message}\n(logged ${when}${more.length > 0 ? `, with ${more.length} more:` : ''})${others}`;
  throw first;
}

afterEach(() => failOnLogged('during this test'));
afterAll(() => failOnLogged('after the last test of this file'));
