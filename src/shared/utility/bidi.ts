const firstStrongIsolate = '\u2068';
const popDirectionalIsolate = '\u2069';

/**
 * Text from outside (a name, an address) fenced off for the bidirectional algorithm: a
 * right-to-left override or an unclosed embedding inside it cannot reorder the text around
 * it, and its own direction follows its first strong letter. The marks are invisible.
 */
export function isolate(text: string): string {
  return `${firstStrongIsolate}${text}${popDirectionalIsolate}`;
}
