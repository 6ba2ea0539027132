/*
 * Drives the date picker through a real dialog host, from opening it to pressing its buttons, and
 * checks when the chosen range is reported. Each dialog test opens a fresh picker with a fixed
 * clock, taps days or buttons, waits for the handle's closed promise and then looks at the
 * callback. The last group calls the range rules directly, without drawing anything.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { AppLocalizationsScope } from '@zq/l10n/AppLocalizationsScope';
import { makeLocale } from '@zq/l10n/locale';

import { DialogHost, useDialogs, type DialogHandle } from '../dialogs/DialogHost';
import { dateOnly, selectDay, selectableDays } from './dateRange';
import { showTovlinDatePicker } from './TovlinDatePicker';

// Jest runs without dynamic imports: hand over the module directly.
jest.mock('./loadDatePickerDialog', () => ({
  loadDatePickerDialog: () => Promise.resolve(jest.requireActual('./TovlinDatePickerDialog')),
}));

/**
 * Months count from 0, so this is 15 March 2024. The time of day is there to show that the rules
 * work on whole dates.
 */
const now = new Date(2024, 2, 15, 10, 30);

async function openDialog(language = 'en') {
  const onRange = jest.fn();
  let handle: DialogHandle<never> | undefined;
  function Opener() {
    const dialogs = useDialogs();
    // Opening a dialog updates the host's state, so it is done in an effect and not while
    // rendering.
    useEffect(() => {
      handle = showTovlinDatePicker(dialogs, {
        onRange,
        startDate: new Date(2024, 2, 1, 9, 15),
        endDate: new Date(2024, 2, 10, 18, 45),
        now: () => now,
      });
    }, [dialogs]);
    return null;
  }
  render(
    <AppLocalizationsScope locale={makeLocale(language)}>
      <DialogHost>
        <Opener />
      </DialogHost>
    </AppLocalizationsScope>,
  );
  // The dialog's content is loaded lazily and appears only after a promise settles, so the tests
  // must wait for it before they press anything.
  await screen.findByTestId('date-picker-dialog');
  return { onRange, closed: () => handle?.closed };
}

const day = (key: string) => screen.getByTestId(`date-picker-calendar.day_${key}`);

async function expectClosed(closed: Promise<void> | undefined) {
  // Waiting inside act lets React apply the removal before the query below runs.
  await act(async () => {
    await closed;
  });
  expect(screen.queryByTestId('date-picker-dialog')).toBeNull();
}

describe('TovlinDatePicker', () => {
  test('shows its texts in the current language', async () => {
    await openDialog('es');
    expect(screen.getByText('filtros')).toBeTruthy();
    expect(screen.getByText('Aplicar filtro')).toBeTruthy();
  });

  test.each([
    ['en', 'March 2024', 'Mon'],
    ['es', 'marzo 2024', 'lun'],
  ])(
    'in %s the calendar names the month %s and the weekdays like %s',
    async (language, month, weekday) => {
      await openDialog(language);
      // The calendar's header marks its weekday row aria-hidden, so the query must ask for hidden
      // elements too.
      expect(screen.getByText(month, { includeHiddenElements: true })).toBeTruthy();
      expect(screen.getByText(weekday, { includeHiddenElements: true })).toBeTruthy();
    },
  );

  // The picker opens with 1 to 10 March given, yet that starting range is not reported unless days
  // are picked.
  test('"Apply filter" at once closes without calling back', async () => {
    const { onRange, closed } = await openDialog();
    fireEvent.press(screen.getByText('Apply filter'));
    await expectClosed(closed());
    expect(onRange).not.toHaveBeenCalled();
  });

  test('a single picked day closes without calling back', async () => {
    const { onRange, closed } = await openDialog();
    fireEvent.press(day('2024-03-05'));
    fireEvent.press(screen.getByText('Apply filter'));
    await expectClosed(closed());
    expect(onRange).not.toHaveBeenCalled();
  });

  // The days in order, in reverse and the same day twice: the earlier date comes first in each
  // result, and a one-day range counts as complete.
  test.each([
    ['2024-03-05', '2024-03-12', new Date(2024, 2, 5), new Date(2024, 2, 12)],
    ['2024-03-12', '2024-03-05', new Date(2024, 2, 5), new Date(2024, 2, 12)],
    ['2024-03-07', '2024-03-07', new Date(2024, 2, 7), new Date(2024, 2, 7)],
  ])(
    'picking %s then %s calls back once with local midnights',
    async (first, second, start, end) => {
      const { onRange, closed } = await openDialog();
      fireEvent.press(day(first));
      fireEvent.press(day(second));
      fireEvent.press(screen.getByText('Apply filter'));
      await expectClosed(closed());
      expect(onRange).toHaveBeenCalledTimes(1);
      expect(onRange).toHaveBeenCalledWith(start, end);
    },
  );

  test('days after today cannot be picked', async () => {
    const { onRange, closed } = await openDialog();
    fireEvent.press(day('2024-03-10'));
    // 20 March lies after the fixed 15 March, so this tap is ignored and only a start is picked,
    // which is not enough to report.
    fireEvent.press(day('2024-03-20'));
    fireEvent.press(screen.getByText('Apply filter'));
    await expectClosed(closed());
    expect(onRange).not.toHaveBeenCalled();
  });

  test.each([
    ['the close button', () => fireEvent.press(screen.getByTestId('date-picker-close'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('date-picker-barrier'))],
  ])('%s closes without calling back', async (_, close) => {
    const { onRange, closed } = await openDialog();
    // A complete range is picked first, so the silence comes from the way of closing and not from
    // a missing end.
    fireEvent.press(day('2024-03-05'));
    fireEvent.press(day('2024-03-08'));
    close();
    await expectClosed(closed());
    expect(onRange).not.toHaveBeenCalled();
  });
});

describe('date range rules', () => {
  test('the selectable days run from 365 days back to today, as dates', () => {
    // 29 February 2024 falls within these 365 days, so the first day is 16 March 2023 and not 15
    // March.
    expect(selectableDays(now)).toEqual({
      first: new Date(2023, 2, 16),
      last: new Date(2024, 2, 15),
    });
  });

  test('a third tap starts a new range', () => {
    // Folds three taps over an empty range: 3 January becomes the start, 9 January the end, and 20
    // January replaces both as a new start, with its 13:00 dropped.
    const picked = [new Date(2024, 0, 3), new Date(2024, 0, 9), new Date(2024, 0, 20, 13)].reduce(
      selectDay,
      {
        start: null,
        end: null,
      },
    );
    expect(picked).toEqual({ start: dateOnly(new Date(2024, 0, 20)), end: null });
  });
});
