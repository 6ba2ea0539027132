/**
 * Builds whole HTML pages as strings, escaping text in one pass so that the ampersands it inserts
 * are not escaped again: `<&` becomes `&lt;&amp;`.
 */
export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

/**
 * Buttons in a body get their colours from the classes `driver` and `cancel`.
 */
const STYLE = `body{font-family:system-ui,sans-serif;background:#f4f5f7;margin:0;padding:32px}
main{max-width:360px;margin:0 auto;background:#fff;border-radius:8px;padding:24px;box-shadow:0 1px 3px rgba(0,0,0,.15)}
h1{font-size:1.3em;margin-top:0}button{display:block;width:100%;margin:8px 0;padding:12px;font-size:1em;border:0;border-radius:6px;cursor:pointer}
.driver{background:#2d6cdf;color:#fff}.cancel{background:#e4e6eb;color:#222}small{color:#595959}.driver small{color:inherit}`;

/**
 * Only the title is escaped here; `body` and `script` go in as markup, so callers escape text
 * inside them, and `script` brings its own tags.
 */
export function page(title: string, body: string, script = ''): string {
  return `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body><main>${body}</main>${script}</body></html>`;
}
