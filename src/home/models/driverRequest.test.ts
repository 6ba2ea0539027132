/*
 * Checks which members a profile update puts in its JSON body, first for requests built directly
 * and then for those derived by comparing two drivers. Both drivers come from the same sample JSON
 * with the same e-mail and no telephone, so a row's changes are the only difference `fromDriver`
 * can see. Bodies are compared as text, so the order and spelling of members count too.
 */
import { Driver } from '@zq/common';
import { decodeObject, withMembers } from '@zq/common/testing/jsonFixture';
import { driverJson } from '@zq/common/testing/samples';

import { DriverRequest } from './driverRequest';

const before = Driver.fromMap(
  withMembers(decodeObject(driverJson), { email: '"dan@example.test"', telephone: undefined }),
);
/**
 * `changes` is spread last so that a row can override the baseline e-mail or telephone. Values are
 * JSON source, hence the quotes inside the strings.
 */
const edited = (changes: Record<string, string | undefined>) =>
  Driver.fromMap(
    withMembers(decodeObject(driverJson), {
      email: '"dan@example.test"',
      telephone: undefined,
      ...changes,
    }),
  );

describe('DriverRequest', () => {
  test.each([
    [new DriverRequest({ online: true }), '{"online":true}'],
    [new DriverRequest({ online: false }), '{"online":false}'],
    [new DriverRequest(), '{}'],
    [
      new DriverRequest({
        givenName: 'A',
        surname: 'B',
        telephone: '+34600',
        telephoneCountryIsoCode: 'ES',
        email: 'a@b',
        online: true,
      }),
      '{"givenName":"A","surname":"B","telephone":"+34600","TelephoneCountryIsoCode":"ES","email":"a@b","online":true}',
    ],
  ])('%#: body %s', (request, json) => {
    expect(request.toJson()).toBe(json);
  });

  test.each([
    ['only the surname changed', { surname: '"Dare"' }, '{"surname":"Dare"}'],
    ['nothing changed', {}, '{}'],
    ['e-mail changed to empty text', { email: '""' }, '{"email":""}'],
    ['telephone stays absent', { telephone: 'null' }, '{}'],
    ['telephone added', { telephone: '"+34600111222"' }, '{"telephone":"+34600111222"}'],
    [
      'names changed',
      { givenName: '"Danny"', surname: '"Dare"' },
      '{"givenName":"Danny","surname":"Dare"}',
    ],
    ['online differs but is not compared', { online: 'false' }, '{}'],
  ])('fromDriver: %s', (_name, changes, json) => {
    const request = DriverRequest.fromDriver(edited(changes), before);
    expect(request.toJson()).toBe(json);
    // `fromDriver` passes neither member on, so both stay unset even in the row where `online`
    // differs.
    expect(request.online).toBeUndefined();
    expect(request.telephoneCountryIsoCode).toBeUndefined();
  });
});
