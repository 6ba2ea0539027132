/*
 * Describes the in-memory state that the domain code shares and changes in place, and hands out
 * ids from it.
 */
import type {
  AddressJson,
  CustomerJson,
  DeliveryRequestJson,
  DriverJson,
  EarningJson,
  OrderJson,
  ProviderJson,
} from './records';
import type { MenuSeed } from '../seed/valencia';

export interface ProviderEntry {
  json: ProviderJson;
  menuId: string;
  menu: MenuSeed[];
  /** Background colour of its picture. */
  colour: string;
}

export interface CustomerEntry {
  customer: CustomerJson;
  address: AddressJson;
}

export interface DeliveryRequestEntry {
  json: DeliveryRequestJson;
  /**
   * Epoch milliseconds; kept beside the record, so it is not part of what the API sends.
   */
  expiresAt: number;
}

/** Everything the platform knows; rebuilt from the seed on reset. */
export interface World {
  drivers: Map<string, DriverJson>;
  providers: ProviderEntry[];
  customers: CustomerEntry[];
  orders: Map<string, OrderJson>;
  earnings: Map<string, EarningJson[]>;
  deliveryRequests: Map<string, DeliveryRequestEntry>;
  nextOrderNumber: number;
  nextId: number;
}

/**
 * All prefixes share one counter, written in base 36: after 35 the next request id is "dr-000010".
 */
export function newId(world: World, prefix: string): string {
  world.nextId += 1;
  return `${prefix}-${world.nextId.toString(36).padStart(6, '0')}`;
}
