/** Phones carry the set's whole font. */
export const materialIconFont: number = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');
