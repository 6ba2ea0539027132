import { WrittenNumber } from './jsonText';
import type { SeededRandom } from './random';

/**
 * Euros from whole cents, written the way the back office writes them: whole
 * amounts sometimes as 12 and sometimes as 12.0, others in shortest form.
 */
export function euros(cents: number, random: SeededRandom): WrittenNumber {
  const negative = cents < 0;
  const abs = Math.abs(cents);
  const whole = Math.floor(abs / 100);
  const rest = abs % 100;
  let text: string;
  if (rest === 0) {
    text = random.chance(0.5) ? `${whole}` : `${whole}.0`;
  } else {
    text = `${whole}.${String(rest).padStart(2, '0').replace(/0$/, '')}`;
  }
  return new WrittenNumber(negative ? `-${text}` : text);
}

/** Kilometres with one decimal from metres, integral values in either form. */
export function kilometres(metres: number, random: SeededRandom): WrittenNumber {
  const tenths = Math.round(metres / 100);
  const whole = Math.floor(tenths / 10);
  const rest = tenths % 10;
  if (rest === 0) return new WrittenNumber(random.chance(0.5) ? `${whole}` : `${whole}.0`);
  return new WrittenNumber(`${whole}.${rest}`);
}
