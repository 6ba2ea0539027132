/** 5 × 7 glyphs for the tile labels: digits and "/", one text row per pixel row. */
const GLYPHS: Readonly<Record<string, readonly string[]>> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
  '/': ['00001', '00010', '00010', '00100', '01000', '01000', '10000'],
};

/**
 * Has to equal the length of the GLYPHS rows: drawing walks the strings themselves, while this
 * sets the advance of 5 + 1 = 6 pixels per character.
 */
export const GLYPH_WIDTH = 5;
export const GLYPH_HEIGHT = 7;

/** Calls `plot` for every lit pixel of `text`, glyphs one pixel apart. */
export function drawText(
  text: string,
  plot: (x: number, y: number) => void,
  left = 0,
  top = 0,
): void {
  [...text].forEach((character, index) => {
    const rows = GLYPHS[character];
    // An unknown character draws nothing but still takes up its cell, because the index counts it.
    if (rows === undefined) return;
    rows.forEach((row, y) => {
      [...row].forEach((bit, x) => {
        // The character at index 2 starts at left + 12.
        if (bit === '1') plot(left + index * (GLYPH_WIDTH + 1) + x, top + y);
      });
    });
  });
}

/**
 * Leaves out the gap after the last glyph: '3/4/2' gives 5 × 6 - 1 = 29. The text must not be
 * empty, which would give -1.
 */
export function textWidth(text: string): number {
  return text.length * (GLYPH_WIDTH + 1) - 1;
}
