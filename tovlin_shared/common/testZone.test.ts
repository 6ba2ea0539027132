import { DateTime } from 'luxon';

// The date rules are only exercised when the suite runs far from UTC: the test scripts set TZ,
// and this checks that the zone really reaches the code under test.
const zone = process.env.TZ;
const inZone = zone === undefined || zone === '' ? test.skip : test;

inZone('the suite runs in the time zone that the test script sets', () => {
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
  expect(DateTime.local().zoneName).toBe(zone);
  const offsets = [
    new Date('2024-01-15T12:00:00Z').getTimezoneOffset(),
    new Date('2024-07-15T12:00:00Z').getTimezoneOffset(),
  ];
  expect(offsets).not.toEqual([0, 0]);
});
