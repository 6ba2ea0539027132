import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LocaleConfig } from 'react-native-calendars';

import { TovlinColors } from '#/themes/colors';
import { montserrat } from '#/themes/fonts';
import { TovlinIcon } from '@zq/icons/TovlinIcon';

/** What the calendar hands its header: the month shown and a way to move by months. */
export interface DatePickerHeaderProps {
  readonly month?: { getMonth(): number; getFullYear(): number };
  readonly addMonth?: (months: number) => void;
  readonly testID?: string;
}

interface CalendarNames {
  readonly monthNames: readonly string[];
  readonly dayNamesShort: readonly string[];
}

function names(): CalendarNames {
  const locales = LocaleConfig.locales as Record<string, CalendarNames | undefined>;
  return (locales[LocaleConfig.defaultLocale] ?? locales[''])!;
}

function monthTitle(year: number, month: number): string {
  const normal = new Date(year, month, 1);
  return `${names().monthNames[normal.getMonth()]} ${normal.getFullYear()}`;
}

/**
 * The calendar's header, drawn like the component's own (arrows around "December 2026",
 * then the weekday names) but with a heading for the month and arrows that are buttons named
 * by the month they lead to; the component's own header is an adjustable control with no value.
 */
export function DatePickerHeader({ month, addMonth, testID }: DatePickerHeaderProps) {
  if (month === undefined) return null;
  const year = month.getFullYear();
  const index = month.getMonth();
  const arrow = (step: -1 | 1) => (
    <Pressable
      testID={`${testID ?? 'header'}.${step < 0 ? 'leftArrow' : 'rightArrow'}`}
      accessibilityRole="button"
      accessibilityLabel={monthTitle(year, index + step)}
      onPress={() => addMonth?.(step)}
      style={styles.arrow}
    >
      <TovlinIcon
        name="menuChevron"
        size={14}
        color={TovlinColors.ink}
        style={step < 0 ? styles.pointLeft : null}
      />
    </Pressable>
  );
  return (
    <View testID={testID}>
      <View style={styles.row}>
        {arrow(-1)}
        <Text style={styles.title} role="heading" aria-level={2}>
          {monthTitle(year, index)}
        </Text>
        {arrow(1)}
      </View>
      <View style={styles.week} aria-hidden>
        {names().dayNamesShort.map((day) => (
          <Text key={day} style={styles.dayName} numberOfLines={1}>
            {day}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pointLeft: { transform: [{ rotate: '180deg' }] },
  title: { ...montserrat(700), fontSize: 16, color: TovlinColors.ink },
  week: { flexDirection: 'row', marginTop: 4 },
  // The weekday names in a grey that reads on white.
  dayName: {
    ...montserrat(500),
    flex: 1,
    fontSize: 13,
    textAlign: 'center',
    color: TovlinColors.grey,
  },
});
