/** The web page's language (its `lang`), which screen readers and the browser's hyphenation read. */
export function setDocumentLanguage(languageCode: string): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = languageCode;
}
