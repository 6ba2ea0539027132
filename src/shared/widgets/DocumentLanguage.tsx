import { useEffect } from 'react';

import { setDocumentLanguage } from '#/platform/document/documentLanguage';

/** Makes the page's language the one of the frame it sits in; renders nothing. */
export function DocumentLanguage({ languageCode }: { readonly languageCode: string }) {
  useEffect(() => setDocumentLanguage(languageCode), [languageCode]);
  return null;
}
