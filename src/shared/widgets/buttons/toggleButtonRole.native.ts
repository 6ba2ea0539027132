import type { AccessibilityRole } from 'react-native';

/** Phones read a toggle button's checked state aloud as on or off. */
export const toggleButtonRole: AccessibilityRole = 'togglebutton';
