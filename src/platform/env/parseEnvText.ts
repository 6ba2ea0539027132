/**
 * Reads key=value lines. A value is taken as it stands: everything after the first "=",
 * quotes and inner "=" included (the envfile package trims values and drops every quote
 * character, and its package exports resolve under no React Native condition). Blank
 * lines, lines starting with "#" and lines without "=" are skipped; a line's "\r" ending
 * is not part of its value.
 */
export function parseEnvText(text: string): Record<string, string> {
  const result: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    if (line.trim() === '' || line.trimStart().startsWith('#')) continue;
    const separator = line.indexOf('=');
    if (separator <= 0) continue;
    const key = line.slice(0, separator).trim();
    if (key !== '') result[key] = line.slice(separator + 1);
  }
  return result;
}
