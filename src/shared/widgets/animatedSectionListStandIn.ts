/**
 * Takes the place of Animated's section list on the web (see metro.config.js): the app draws no
 * section list, yet Animated's index brings it with its virtualised list of sections (about
 * 2 KB on the wire). Drawn after all, it says so at once.
 */
export default function AnimatedSectionList(): never {
  throw new Error('Animated.SectionList is not part of the web build');
}
