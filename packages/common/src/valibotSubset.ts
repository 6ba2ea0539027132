// The web bundle takes valibot from here (metro.config.js): the readers import it as a
// namespace, which keeps every one of its exports in the bundle, so only those they use
// are passed on. valibotSubset.test.ts checks that none is missing.
export {
  array,
  boolean,
  custom,
  nullish,
  object,
  parse,
  pipe,
  rawTransform,
  safeParse,
  string,
  transform,
  unknown,
} from 'valibot';
