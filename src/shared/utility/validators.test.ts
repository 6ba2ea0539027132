/*
 * Runs the three validators through one shared suite: first the missing values, then a table of
 * accepted and refused texts for each. A valid value must give undefined, and a refused one the
 * exact message passed in from the outer table.
 */
import { emailValidator, nameValidator, phoneValidator } from './validators';

describe.each([
  [
    'phoneValidator',
    phoneValidator,
    'Please enter your phone number',
    'please enter a valid phone number',
  ],
  ['emailValidator', emailValidator, 'Please enter your email', 'please enter a valid email'],
  ['nameValidator', nameValidator, 'Please enter a name', 'please enter a valid name'],
])('%s', (_name, validator, missing, invalid) => {
  test.each([undefined, null, ''])('asks for a value when given %p', (value) => {
    expect(validator(value)).toBe(missing);
  });

  // Keyed by the validator names in the outer table; a new validator needs an entry under the same
  // name, or `test.each` gets undefined. The phone row ending in a newline guards the end anchor,
  // since the digits before it would pass alone.
  const cases: Record<string, [string, boolean][]> = {
    phoneValidator: [
      ['600111222', true],
      ['+9600111222', true],
      ['09600111222', true],
      ['600111222333', true],
      ['+34600111222', false],
      ['60011122', false],
      ['6001112223334', false],
      ['600 111 222', false],
      ['600111222\n', false],
      ['+9', false],
    ],
    emailValidator: [
      ['ada@example.test', true],
      ['ada@localhost', true],
      ["o'brien+tag@mail.example.com", true],
      ['ada.example.test', false],
      ['ada@', false],
      ['ada@-example.test', false],
      ['ada@example..test', false],
      ['ada lovelace@example.test', false],
    ],
    nameValidator: [
      ["Zoë O'Brien", true],
      ['José María', true],
      ['Dr. Smith, Jr.', true],
      ['Müller', true],
      ['R2D2', false],
      ['snake_case', false],
      ['Jean-Luc', false],
      ['a@b', false],
      ['back\\slash', false],
      ['[bracket]', false],
    ],
  };

  test.each(cases[_name])('%p is valid: %s', (value, valid) => {
    expect(validator(value)).toBe(valid ? undefined : invalid);
  });
});
