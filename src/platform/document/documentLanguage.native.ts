/** Phones take the language of each text from the app's own locale: nothing to set. */
export function setDocumentLanguage(_languageCode: string): void {}
