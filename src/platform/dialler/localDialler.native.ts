// The local platform has no dialler of its own: a phone built for it dials for real.
export { linkingDialler as localDialler } from './linkingDialler';
