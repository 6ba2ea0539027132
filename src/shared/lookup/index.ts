export { lookupKey, Provide, useLookup, type LookupType } from './lookup';
