// Bundled for Node by scripts/lib/prerender.ts: the waiting frame rendered as react-native-web
// renders it in the browser, through the app registry, to static HTML and CSS.
import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { AppRegistry, StyleSheet, View } from 'react-native';

import { LoadingPage } from '#/shared/pages/LoadingPage';

/** As the guard lays a frame out: filling the page. */
function WaitingFrame() {
  return (
    <View style={styles.frame}>
      <LoadingPage />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });

/** react-native-web's registry adds server rendering, which React Native's typings lack. */
interface ServerAppRegistry {
  getApplication(
    appKey: string,
    initialProps: object,
  ): { element: ReactElement; getStyleElement(): ReactElement };
}

export function renderWaitingFrame(): { html: string; css: string } {
  AppRegistry.registerComponent('waiting-frame', () => WaitingFrame);
  const registry = AppRegistry as unknown as ServerAppRegistry;
  const { element, getStyleElement } = registry.getApplication('waiting-frame', {});
  const html = renderToStaticMarkup(element);
  // Styles are collected while rendering, so the sheet is read afterwards.
  const css = renderToStaticMarkup(getStyleElement());
  return { html, css };
}
