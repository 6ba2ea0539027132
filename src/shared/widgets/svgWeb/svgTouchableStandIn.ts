/**
 * Takes the place of react-native-svg's press mixin on the web (see metro.config.js). The
 * original attaches react-native-web's old `Touchable` responder (about 3.5 KB gzip) to any
 * SVG element given a press handler; the app's drawings take no presses, and on the web an
 * element's `onPress` reaches it as a click without the mixin. So it attaches nothing.
 */
export default function SvgTouchableMixin(_shape: object): void {}
