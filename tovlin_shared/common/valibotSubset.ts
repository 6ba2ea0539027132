// The valibot functions the readers use. The web bundle takes an esbuild build of this file in
// place of valibot (metro.config.js): valibot is one module, and the readers import it as a
// namespace, so Metro keeps all of it. valibotSubset.test.ts checks that none is missing.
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
