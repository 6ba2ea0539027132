/*
 * Pins the names, order and text forms of the enumerations to a hand-written table. A
 * parameterised suite runs the same two tests on each row, and a last test scans the source
 * folders on disk, so a declaration without a row fails here. Renaming, reordering or adding a
 * member therefore means editing the table in the same change.
 */
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

import {
  type Enumeration,
  orderStatusEnum,
  providerStatusEnum,
  providerTypeEnum,
  userRoleEnum,
  userStatusEnum,
  vehicleTypeEnum,
} from '@zq/common';

import { deliveryRequestStatusEnum } from './deliveryRequest';
import { earningTypeEnum } from './earning';

// Every enumeration of the records, each member in declaration order in its text form.
const table: readonly [Enumeration<string>, readonly string[]][] = [
  [
    userStatusEnum,
    [
      'UserStatus.none',
      'UserStatus.active',
      'UserStatus.unverified',
      'UserStatus.awaitingReview',
      'UserStatus.rejected',
      'UserStatus.deactivated',
      'UserStatus.banned',
      'UserStatus.disabled',
    ],
  ],
  [
    userRoleEnum,
    [
      'UserRole.none',
      'UserRole.admin',
      'UserRole.subadmin',
      'UserRole.provider',
      'UserRole.employee',
      'UserRole.customer',
      'UserRole.driver',
    ],
  ],
  [
    vehicleTypeEnum,
    ['VehicleType.none', 'VehicleType.car', 'VehicleType.motorbike', 'VehicleType.bicycle'],
  ],
  [
    providerStatusEnum,
    [
      'ProviderStatus.none',
      'ProviderStatus.active',
      'ProviderStatus.inactive',
      'ProviderStatus.permanentlyclosed',
    ],
  ],
  [providerTypeEnum, ['ProviderType.none', 'ProviderType.restaurant', 'ProviderType.grocery']],
  [
    orderStatusEnum,
    [
      'OrderStatus.none',
      'OrderStatus.pending',
      'OrderStatus.awaitingConfirmation',
      'OrderStatus.confirmed',
      'OrderStatus.rejected',
      'OrderStatus.preparing',
      'OrderStatus.driverAssigned',
      'OrderStatus.ready',
      'OrderStatus.outForDelivery',
      'OrderStatus.driverNearby',
      'OrderStatus.completed',
      'OrderStatus.userCancelled',
      'OrderStatus.restaurantCancelled',
      'OrderStatus.adminCancelled',
      'OrderStatus.paymentFailed',
      'OrderStatus.deliveryFailed',
      'OrderStatus.failed',
    ],
  ],
  [
    deliveryRequestStatusEnum,
    [
      'DeliveryRequestStatus.none',
      'DeliveryRequestStatus.pending',
      'DeliveryRequestStatus.accepted',
      'DeliveryRequestStatus.completed',
      'DeliveryRequestStatus.rejected',
      'DeliveryRequestStatus.expired',
    ],
  ],
  [
    earningTypeEnum,
    ['EarningType.none', 'EarningType.delivery', 'EarningType.adjustment', 'EarningType.tip'],
  ],
];

// typeName is put first because '%s' in the title prints the first argument; the tests themselves
// ignore it.
describe.each(table.map(([type, texts]) => [type.typeName, type, texts] as const))(
  '%s',
  (_name, type, texts) => {
    test('its members in declaration order, each with its index and text form', () => {
      expect(type.values.map((member) => type.text(member))).toEqual(texts);
      // An index is the position in the declaration, counted from 0: for VehicleType, none is 0
      // and bicycle is 3.
      expect(type.values.map((member) => type.index(member))).toEqual(texts.map((_, i) => i));
    });

    test('its members object is frozen and maps each name to itself', () => {
      expect(Object.isFrozen(type.members)).toBe(true);
      // Object.entries follows insertion order, so this compares order as well as names. Members
      // are bare names such as 'active'; the type prefix comes from text().
      expect(Object.entries(type.members)).toEqual(type.values.map((name) => [name, name]));
    });
  },
);

// A new enumeration joins the table: the source's enumeration() calls name the same types.
test('the table holds every enumeration of the app and its packages', () => {
  // Three levels up from src/home/models is the folder that holds src and the packages beside it.
  const root = path.resolve(__dirname, '../../..');
  const sources = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const file = path.join(dir, entry.name);
      // Skipped at any depth, so enumerations of installed dependencies are not counted.
      if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sources(file);
      // An enumeration declared in a test file needs no row.
      return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
    });
  // The search is textual: the type name must be a single-quoted literal right after the bracket,
  // with only spaces or line breaks between. A missing folder makes readdirSync throw.
  const declared = ['src', 'tovlin_shared', 'msal_guard', 'gen_l10n', 'tovlin_icons']
    .flatMap((dir) => sources(path.join(root, dir)))
    .flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/\benumeration\(\s*'(\w+)'/g)].map(
        (match) => match[1],
      ),
    );
  // Sorted because files come in directory order; duplicates stay, so a type name declared twice
  // fails too.
  expect(declared.sort()).toEqual(table.map(([type]) => type.typeName).sort());
});
