export { lookupKey, Provide, useLookup, type LookupKey, type LookupType } from './lookup';
