/*
 * Holds the fixed driver accounts of the seeded data, each pairing a profile with two numbers that
 * describe how busy its history is. There is no logic: the array is built once on import, and the
 * type-only import is erased, so loading it pulls in no other module. The four entries give two
 * active drivers, one awaiting review with no history, and one banned with a little.
 */
import type { DriverJson } from '../domain/records';

/**
 * Both numbers combine: 4 orders at a rate of 0.8 average 3.2 deliveries per calendar day.
 */
export interface TestDriverSeed {
  /**
   * In each entry telephone is '+34' followed by localTelephone, so change the two together.
   */
  profile: DriverJson;
  /** Typical deliveries per working day in the seeded history. */
  ordersPerDay: number;
  /** Share of days worked over the seeded year. */
  workRate: number;
}

/**
 * The first profile holds this very object, not a copy, so writing to its lastLocation would
 * change the constant too.
 */
const VALENCIA_CENTRE = { longitude: -0.3763, latitude: 39.4699 };

/**
 * Optional fields vary: the second entry has no online flag and the last two have no lastLocation,
 * so readers must accept either being absent.
 */
export const TEST_DRIVERS: TestDriverSeed[] = [
  {
    ordersPerDay: 4,
    workRate: 0.8,
    profile: {
      id: 'lucia',
      givenName: 'Lucía',
      surname: 'Martín',
      email: 'lucia.martin@example.com',
      emailVerified: true,
      language: 'es',
      localTelephone: '612345678',
      telephone: '+34612345678',
      telephoneCountryIsoCode: 'ES',
      telephoneVerified: true,
      role: 'Driver',
      status: 'Active',
      dateOfBirth: '1994-03-12T00:00:00Z',
      licenseNumber: 'V-4821-LM',
      taxId: '48211234L',
      vehicleType: 'Motorbike',
      lastLocation: VALENCIA_CENTRE,
      online: false,
    },
  },
  {
    ordersPerDay: 2,
    workRate: 0.4,
    profile: {
      id: 'jose',
      givenName: 'José',
      surname: 'Núñez',
      email: 'jose.nunez@example.com',
      emailVerified: true,
      language: 'es',
      localTelephone: '698765432',
      telephone: '+34698765432',
      telephoneCountryIsoCode: 'ES',
      telephoneVerified: true,
      role: 'Driver',
      status: 'Active',
      vehicleType: 'Bicycle',
      lastLocation: { longitude: -0.3548, latitude: 39.4747 },
    },
  },
  {
    ordersPerDay: 0,
    workRate: 0,
    profile: {
      id: 'begona',
      givenName: 'Begoña',
      surname: 'Ibáñez',
      email: 'begona.ibanez@example.com',
      emailVerified: false,
      language: 'es',
      localTelephone: '711223344',
      telephone: '+34711223344',
      telephoneCountryIsoCode: 'ES',
      telephoneVerified: false,
      role: 'Driver',
      status: 'AwaitingReview',
      vehicleType: 'Car',
      online: false,
    },
  },
  {
    ordersPerDay: 1,
    workRate: 0.1,
    profile: {
      id: 'carmen',
      givenName: 'Carmen',
      surname: 'Vidal',
      email: 'carmen.vidal@example.com',
      emailVerified: true,
      language: 'en',
      localTelephone: '655443322',
      telephone: '+34655443322',
      telephoneCountryIsoCode: 'ES',
      telephoneVerified: true,
      role: 'Driver',
      status: 'Banned',
      vehicleType: 'Motorbike',
      online: false,
    },
  },
];
