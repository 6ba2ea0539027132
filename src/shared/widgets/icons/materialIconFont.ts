/** On the web, the icon font cut to the glyphs the app draws (scripts/build-web-fonts.ts). */
export const materialIconFont: number = require('../../../../assets/fonts/web/MaterialIcons.woff2');
