export interface TovlinDatePickerProps {
  /** Called at most once, with both dates at local midnight. */
  readonly onRange: (start: Date, end: Date) => void;
  /** The range shown selected at opening. */
  readonly startDate: Date;
  readonly endDate: Date;
  /** The clock; tests pin it. */
  readonly now?: () => Date;
}
