/*
 * Renders an app-bar button that lets the user change a date range through a dialog. The button
 * keeps no range of its own: the caller passes the current one in, and a picked one goes back
 * through `onApply`, so the caller must pass it in again for the next opening to start from it.
 * Ranges are luxon values here and plain JS dates on the picker's side.
 */
import { DateTime } from 'luxon';
import { Pressable } from 'react-native';

import { useDialogs } from '#/shared/widgets/dialogs/DialogHost';
import { showTovlinDatePicker } from '#/shared/widgets/inputs/TovlinDatePicker';
import { useForegroundColor } from '#/shared/theme/foreground';
import { HitAreaExtension } from '#/shared/widgets/hitArea/HitAreaExtension';
import { hitSlopFor } from '#/shared/widgets/hitArea/hitArea';
import { TovlinIcon } from '@zq/icons/TovlinIcon';

export interface DateRange {
  readonly from: DateTime;
  readonly to: DateTime;
}

// The action is 48 × 33.
const actionSlop = hitSlopFor(48, 33);

/** Every visit starts from midnight of 1 January 2020 to the moment the page was made. */
export function initialRange(now: DateTime = DateTime.local()): DateRange {
  // The default `now` is read anew on each call, so a range kept from an earlier call does not
  // move on with the clock.
  return { from: DateTime.local(2020, 1, 1), to: now };
}

/** The app-bar action that opens the date-range dialog on `range`; `onApply` gets local midnights. */
export function DateRangeAction({
  range,
  onApply,
  label,
}: {
  readonly range: DateRange;
  readonly onApply: (range: DateRange) => void;
  readonly label: string;
}) {
  const dialogs = useDialogs();
  const color = useForegroundColor();
  const open = () =>
    showTovlinDatePicker(dialogs, {
      startDate: range.from.toJSDate(),
      endDate: range.to.toJSDate(),
      // Both picked dates are passed on as the same instants; nothing here widens `to` to the end
      // of its day.
      onRange: (start, end) =>
        onApply({ from: DateTime.fromJSDate(start), to: DateTime.fromJSDate(end) }),
    });
  return (
    <Pressable
      testID="date-range-action"
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={actionSlop}
      onPress={open}
      style={{ paddingHorizontal: 16, paddingVertical: 8 }}
    >
      <HitAreaExtension slop={actionSlop} />
      <TovlinIcon name="filters" size={16} color={color} />
    </Pressable>
  );
}
