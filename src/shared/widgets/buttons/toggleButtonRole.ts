import type { AccessibilityRole } from 'react-native';

/** The web has no toggle-button role: a button with aria-pressed is one. */
export const toggleButtonRole: AccessibilityRole = 'button';
