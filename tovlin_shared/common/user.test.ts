/*
 * Checks how driver and user records are read from JSON, and which error a bad member gives. The
 * driver cases start from one decoded sample, change a member or two in a copy and read the
 * result. The last tests read a user from its own text and call the enumeration helpers directly.
 */
import { isUtc } from './dateTime';
import { Driver } from './driver';
import { FormatError, RecordTypeError } from './errors';
import { decodeObject, withMembers } from './testing/jsonFixture';
import { driverJson } from './testing/samples';
import { User } from './user';
import { UserRole, userRoleFromString } from './userRole';
import { UserStatus, userStatusFromString } from './userStatus';
import { VehicleType } from './vehicleType';

const driver = decodeObject(driverJson);
/**
 * Changes are JSON texts, so a string carries its own quotes (`'"Driver"'`), `'null'` sets null
 * and undefined removes the member. Each call works on a copy, which keeps the cases independent.
 */
const read = (changes: Record<string, string | undefined>) =>
  Driver.fromMap(withMembers(driver, changes));

describe('Driver.fromMap', () => {
  test('reads its own members, then the user members', () => {
    const d = read({});
    expect(d.online).toBe(true);
    expect(d.vehicleType).toBe(VehicleType.motorbike);
    // The text puts latitude first, although the sample lists longitude first.
    expect(d.lastLocation?.toString()).toBe('41.5,2.25');
    expect(isUtc(d.lastLocationUpdateUtc!)).toBe(true);
    expect(d.role).toBe(UserRole.driver);
    expect(d.status).toBe(UserStatus.active);
    expect(String(d)).toBe('Dan Driver');
  });

  test('without "online" the driver is offline, without a vehicle type it is none', () => {
    // One member is absent and the other null, so both ways of having no value are covered.
    const d = read({ online: undefined, vehicleType: 'null' });
    expect(d.online).toBe(false);
    expect(d.vehicleType).toBe(VehicleType.none);
  });

  test.each([
    ['"Driver"', UserRole.driver],
    ['"DRIVER"', UserRole.driver],
    ['"SubAdmin"', UserRole.subadmin],
  ])('role %s is accepted', (role, expected) => {
    expect(read({ role }).role).toBe(expected);
  });

  // Unlike a role, an unknown or empty status is accepted and reads as `none`.
  test.each([
    ['"AwaitingReview"', UserStatus.awaitingReview],
    ['"BANNED"', UserStatus.banned],
    ['"suspended"', UserStatus.none],
    ['""', UserStatus.none],
  ])('status %s reads as %s', (status, expected) => {
    expect(read({ status }).status).toBe(expected);
  });

  // An undefined value tests a missing member. The message for a nested record gives the path, as
  // in `lastLocation.latitude`.
  test.each([
    ['role', '"courier"', '"role" names no UserRole: "courier"'],
    ['role', '""', '"role" names no UserRole'],
    ['role', '1', '"role" must be text'],
    ['role', undefined, '"role" is required'],
    ['status', undefined, '"status" is required'],
    ['emailVerified', undefined, '"emailVerified" is required'],
    ['telephoneVerified', '"yes"', '"telephoneVerified" must be true or false'],
    ['id', undefined, '"id" is required'],
    ['vehicleType', '"truck"', '"vehicleType" names no VehicleType: "truck"'],
    ['lastLocation', '{"longitude":1}', '"lastLocation.latitude" is required'],
    ['online', '"true"', '"online" must be true or false'],
  ])('%s = %s is refused', (member, value, message) => {
    // Read twice, as one `toThrow` checks the class and the other looks for the message as a
    // substring.
    expect(() => read({ [member]: value })).toThrow(RecordTypeError);
    expect(() => read({ [member]: value })).toThrow(message);
  });

  test('a malformed date of birth is a format error', () => {
    expect(() => read({ dateOfBirth: '"01/04/1990"' })).toThrow(FormatError);
  });
});

// The names are left out and the status is unknown, so the defaults show.
test('User reads the account members and prints its names', () => {
  const u = User.fromMap(
    decodeObject(
      '{"id":"u","emailVerified":false,"telephoneVerified":false,"role":"admin","status":"x"}',
    ),
  );
  expect([u.givenName, u.surname, u.role, u.status]).toEqual([
    'Tovlin',
    'Customer',
    'admin',
    'none',
  ]);
  expect(u.toString()).toBe('Tovlin Customer');
});

describe('enumeration helpers', () => {
  test('userRoleFromString fails on an unknown role, userStatusFromString does not', () => {
    expect(userRoleFromString('Employee')).toBe(UserRole.employee);
    expect(() => userRoleFromString('courier')).toThrow(RecordTypeError);
    expect(userStatusFromString('courier')).toBe(UserStatus.none);
  });
});
