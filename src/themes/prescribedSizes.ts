/**
 * The brand's fixed sizes that leave a control no room for a 44 × 44 target. They live here,
 * beside the fixed colours (`prescribedContrast.ts`); docs/accessibility.md lists each with
 * its size, and the accessibility audit holds the controls on this list to WCAG 2.2's
 * target-size minimum (24 × 24) instead of 44 × 44, and no others.
 */

/** The date-range dialog ("Filters"): its fixed box and inner padding. */
export const datePickerDialogSize = { width: 327, height: 550, padding: 32 } as const;

export interface PrescribedTargetSize {
  /** Where the control is drawn. */
  readonly element: string;
  /** Its size in points, as drawn. */
  readonly width: number;
  readonly height: number;
  /** How the audit finds the controls in the web page. */
  readonly selector: string;
}

const datePickerInnerWidth = datePickerDialogSize.width - 2 * datePickerDialogSize.padding;

export const prescribedTargetSizes: readonly PrescribedTargetSize[] = [
  {
    element: 'date-range dialog, a day of the month (seven across the padded dialog)',
    width: Math.round((datePickerInnerWidth / 7) * 10) / 10,
    height: 44,
    // The calendar's own ids for its days: `<calendar>.day_<yyyy-mm-dd>`.
    selector: '[data-testid^="date-picker-calendar.day_"]',
  },
];
