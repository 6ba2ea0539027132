/*
 * Shows a month calendar in which the driver picks a range of days and hands it to the caller on
 * apply. Taps go through `selectDay` into a pending selection, `periodMarks` turns the shown range
 * into calendar marks, and nothing reaches `onRange` until the button is pressed. The caller's own
 * range is only displayed, and gives way to the pending one at the first accepted tap.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';

import { useAppLocalizations } from '@zq/l10n/AppLocalizationsScope';
import { TovlinIcon } from '@zq/icons/TovlinIcon';
import { TovlinColors } from '#/themes/colors';
import { montserrat } from '#/themes/fonts';
import { datePickerDialogSize } from '#/themes/prescribedSizes';

import { TovlinButton } from '../buttons/TovlinButton';
import { ButtonType } from '../buttons/buttonType';
import { ButtonText } from '../buttons/ButtonText';
import { HitAreaExtension } from '../hitArea/HitAreaExtension';
import { hitSlopFor } from '../hitArea/hitArea';
import { setCalendarLocale } from './calendarLocales';
import { DatePickerHeader } from './DatePickerHeader';
import { useCloseDialog } from '../dialogs/DialogHost';
import {
  dateOnly,
  emptySelection,
  fromDateKey,
  isSelectable,
  periodMarks,
  selectDay,
  selectableDays,
  toDateKey,
  type RangeSelection,
} from './dateRange';
import type { TovlinDatePickerProps } from './tovlinDatePickerProps';

/**
 * Kept outside the component so the marks memo need not list it as a dependency.
 */
const markColors = { color: '#000000', textColor: '#FFFFFF' };

/** The "Filters" dialog's content: a month calendar with range selection and "Apply filter". */
export default function TovlinDatePickerDialog({
  onRange,
  startDate,
  endDate,
  now = () => new Date(),
}: TovlinDatePickerProps) {
  const texts = useAppLocalizations();
  // Must run during render, before the `Calendar` below draws, because the library reads its
  // global locale at that moment.
  setCalendarLocale(texts.localeName);
  const close = useCloseDialog();
  // `useState` calls `now` once, on mount, so the limits stay put even if midnight passes while
  // the dialog is open.
  const [today] = useState(now);
  // Both ends can be picked: opened on 15 March 2025, the days run from 15 March 2024 to 15 March
  // 2025.
  const bounds = useMemo(() => selectableDays(today), [today]);
  // Empty at every opening: applying without a change leaves the owner's range as it was.
  const [pending, setPending] = useState<RangeSelection>(emptySelection);
  const [touched, setTouched] = useState(false);
  const shown = touched ? pending : { start: dateOnly(startDate), end: dateOnly(endDate) };
  const marks = useMemo(
    () => periodMarks(shown.start, shown.end, bounds, markColors),
    [shown.start, shown.end, bounds],
  );

  // Tapping the 10th and then the 5th gives 5–10; a further tap on the 12th drops that range and
  // starts a new one at the 12th.
  const onDayPress = (day: DateData) => {
    // Parsed by hand as local midnight; `new Date('2025-03-10')` would mean UTC midnight, which is
    // still the 9th west of Greenwich.
    const picked = fromDateKey(day.dateString);
    // Checked before any state changes, so a refused tap leaves the caller's range on show.
    if (!isSelectable(picked, today)) return;
    setTouched(true);
    setPending((current) => selectDay(current, picked));
  };

  const apply = () => {
    // With no tap, or only a start picked, the dialog closes without calling `onRange`.
    if (pending.start !== null && pending.end !== null)
      onRange(dateOnly(pending.start), dateOnly(pending.end));
    close();
  };

  // The calendar opens on today's month, even when the caller's range lies in an earlier one.
  return (
    <View style={styles.dialog} testID="date-picker-dialog">
      <View style={styles.header}>
        <Text style={styles.title}>{texts.filters}</Text>
        <Pressable
          testID="date-picker-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={closeSlop}
          onPress={() => close()}
        >
          <HitAreaExtension slop={closeSlop} />
          <TovlinIcon name="close" size={13} />
        </Pressable>
      </View>
      <View style={styles.calendar}>
        <Calendar
          testID="date-picker-calendar"
          current={toDateKey(today)}
          minDate={toDateKey(bounds.first)}
          maxDate={toDateKey(bounds.last)}
          markingType="period"
          markedDates={marks}
          onDayPress={onDayPress}
          disableAllTouchEventsForDisabledDays
          customHeader={DatePickerHeader}
          style={styles.calendarGrid}
          theme={calendarTheme}
        />
      </View>
      <TovlinButton
        testID="date-picker-apply"
        type={ButtonType.flat}
        color={TovlinColors.ink}
        height={64}
        onPressed={apply}
        child={<ButtonText style={styles.applyText}>{texts.applyFilter}</ButtonText>}
      />
    </View>
  );
}

/**
 * The band's `top` equals the container's vertical padding, giving 5 + 34 + 5 = 44; change them
 * together or the band shifts off the day numbers.
 */
const calendarTheme = {
  arrowColor: '#000000',
  todayTextColor: '#000000',
  selectedDayBackgroundColor: '#000000',
  selectedDayTextColor: '#FFFFFF',
  textDayFontFamily: montserrat(400).fontFamily,
  textMonthFontFamily: montserrat(700).fontFamily,
  textDayHeaderFontFamily: montserrat(500).fontFamily,
  // Every day 44 high, as wide as a seventh of the padded dialog; the band it draws stays 34 high.
  weekVerticalMargin: 2,
  'stylesheet.day.period': {
    container: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 5 },
    fillers: { position: 'absolute', top: 5, height: 34, flexDirection: 'row', left: 0, right: 0 },
  },
};

// The close glyph is 13 points.
const closeSlop = hitSlopFor(13, 14);

/**
 * The calendar's `flex: 1` takes the height left between the header and the 64-high button.
 */
const styles = StyleSheet.create({
  dialog: {
    ...datePickerDialogSize,
    borderRadius: 20,
    backgroundColor: TovlinColors.white,
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { ...montserrat(700), fontSize: 18, color: TovlinColors.ink },
  // Below the header far enough that the close button's target stays its own.
  calendar: { flex: 1, marginTop: 12, marginBottom: 8 },
  calendarGrid: { paddingLeft: 0, paddingRight: 0 },
  applyText: { fontSize: 16, color: TovlinColors.white },
});
