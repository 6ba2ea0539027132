export { FormatError, RecordTypeError, isFormatError, isRecordTypeError } from './errors';
export { JsonNumber, isJsonNumber } from './jsonNumber';
export {
  type JsonObject,
  type JsonValue,
  decodeJson,
  encodeJson,
  expectArray,
  expectNumber,
  expectObject,
  isJsonObject,
} from './json';
export {
  dateTimeToIso,
  dateTimeToText,
  dayOf,
  isUtc,
  localDateTime,
  parseDateTime,
  utcDateTime,
} from './dateTime';
export { type Enumeration, type MemberOf, enumeration } from './enumeration';
export * as fields from './fields';
export {
  type RecordFields,
  type RecordSchema,
  plainFieldsReader,
  plainReaderOf,
  readRecord,
  recordClass,
} from './fields';
export { decodeWith, parsePlain, plainNumber } from './plainJson';
export { type PlainReader, isPlainObject, refuse } from './plainReaders';

export {
  OrderStatus,
  orderStatusEnum,
  orderStatusFromString,
  orderStatusIndex,
  orderStatusText,
  orderStatusValues,
} from './orderStatus';
export { CartItemAddon } from './cartItemAddon';
export { CartItem } from './cartItem';
export { Order } from './order';

export { Coordinates, coordinatesField } from './coordinates';
export { Address, addressField } from './address';
export { MultiImage } from './multiImage';
export { ProviderCategory } from './providerCategory';
export {
  ProviderStatus,
  providerStatusEnum,
  providerStatusText,
  providerStatusValues,
} from './providerStatus';
export {
  ProviderType,
  providerTypeEnum,
  providerTypeText,
  providerTypeValues,
} from './providerType';
export { Provider } from './provider';
export { Customer } from './customer';

export {
  UserStatus,
  userStatusEnum,
  userStatusFromString,
  userStatusIndex,
  userStatusText,
  userStatusValues,
} from './userStatus';
export {
  UserRole,
  userRoleEnum,
  userRoleFromString,
  userRoleIndex,
  userRoleText,
  userRoleValues,
} from './userRole';
export { VehicleType, vehicleTypeEnum, vehicleTypeText, vehicleTypeValues } from './vehicleType';
export { User, userText } from './user';
export { Driver } from './driver';
