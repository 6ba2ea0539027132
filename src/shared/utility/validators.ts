/**
 * Checks form fields against patterns and returns the message to show. The phone pattern takes 9
 * to 12 digits after an optional "+9" or "09": "+9600111222" passes as "+9" plus nine digits,
 * "+34600111222" does not.
 */
const _numberRegExp = /(^(?:[+0]9)?[0-9]{9,12}$)/;
/**
 * A dot in the domain is optional, but each dot-separated part must start and end with a letter or
 * digit.
 */
const _emailRegExp =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?)*$/;
/**
 * Lists forbidden characters, so unlike the other two a match means invalid; accented letters,
 * spaces, apostrophes, dots and commas pass.
 */
const _nameRegExp = /[!@#<>?":_`~;[\]\\|=+)(*&^%0-9-]/;

/** Each validator returns the text to show under the field, or undefined when the value is valid. */
export type Validator = (value: string | null | undefined) => string | undefined;

export const phoneValidator: Validator = (value) => {
  if (value === null || value === undefined || value === '')
    return 'Please enter your phone number';
  return _numberRegExp.test(value) ? undefined : 'please enter a valid phone number';
};

export const emailValidator: Validator = (value) => {
  if (value === null || value === undefined || value === '') return 'Please enter your email';
  return _emailRegExp.test(value) ? undefined : 'please enter a valid email';
};

export const nameValidator: Validator = (value) => {
  if (value === null || value === undefined || value === '') return 'Please enter a name';
  return _nameRegExp.test(value) ? 'please enter a valid name' : undefined;
};
