import { readEnvironmentEarly } from './loadEnvironment';

// Imported first by the entry, so this runs before the rest of the first bundle: what the start
// waits on from the network is asked for while that code runs.
readEnvironmentEarly();
