/*
 * Checks which pages `HistoryPaging` asks for, and in what order, by playing lists of steps
 * against a fake service. The fake notes each request as start date and page number, and every
 * case compares that list with the expected one. Only the start date tells the two ranges apart,
 * so they must begin on different days.
 */
import { DateTime } from 'luxon';

import { HistoryPaging } from './historyPaging';

/**
 * 'failNext' sends nothing itself; it makes the next request fail.
 */
type Step = 'load' | 'bottom' | 'notBottom' | 'failNext' | 'range' | 'refresh';

/** A history that announces `totalPages` with its first answer and can fail one fetch. */
function fakeHistory(totalPages: number) {
  const asked: string[] = [];
  let failNext = false;
  const service = {
    totalPages: undefined as number | undefined,
    async fetchHistory(from: DateTime, page: number) {
      // Noted before the failure is thrown, so a failed request shows in the list as well.
      asked.push(`${from.toISODate()}#${page}`);
      if (failNext) {
        failNext = false;
        throw new Error('Internal Server Error');
      }
      // Set only by an answer that succeeds. Until then it is undefined, and reaching the bottom
      // must ask for nothing.
      service.totalPages = totalPages;
      return [];
    },
  };
  return { service, asked, failNext: () => (failNext = true) };
}

/**
 * A timer runs after the promise callbacks already waiting, so a request that nobody awaits is
 * finished before the next step.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('history paging', () => {
  const start = { from: DateTime.local(2020, 1, 1), to: DateTime.local(2024, 5, 31) };
  const narrowed = { from: DateTime.local(2024, 5, 3), to: DateTime.local(2024, 5, 3) };

  // In the first case the load asks for page 1 and two bottoms for pages 2 and 3; the other two
  // bottoms add nothing, as 3 is the last page.
  test.each<[string, number, Step[], string[]]>([
    [
      'never beyond the announced last page',
      3,
      ['load', 'bottom', 'bottom', 'bottom', 'bottom'],
      ['2020-01-01#1', '2020-01-01#2', '2020-01-01#3'],
    ],
    ['nothing before a first answer', 3, ['bottom', 'bottom'], []],
    ['only at the very end of the list', 3, ['load', 'notBottom'], ['2020-01-01#1']],
    [
      'a failed page is asked for again',
      3,
      ['load', 'failNext', 'bottom', 'bottom'],
      ['2020-01-01#1', '2020-01-01#2', '2020-01-01#2'],
    ],
    [
      'a new range restarts at its page 1',
      3,
      ['load', 'bottom', 'range', 'bottom'],
      ['2020-01-01#1', '2020-01-01#2', '2024-05-03#1', '2024-05-03#2'],
    ],
    [
      'a failed first page of a new range is asked for again, not the page after it',
      3,
      ['load', 'bottom', 'failNext', 'range', 'bottom'],
      ['2020-01-01#1', '2020-01-01#2', '2024-05-03#1', '2024-05-03#1'],
    ],
    [
      'a refresh restarts at page 1 of the range',
      3,
      ['load', 'bottom', 'bottom', 'refresh', 'bottom'],
      ['2020-01-01#1', '2020-01-01#2', '2020-01-01#3', '2020-01-01#1', '2020-01-01#2'],
    ],
  ])('%s', async (_, totalPages, steps, expected) => {
    const history = fakeHistory(totalPages);
    const paging = new HistoryPaging(history.service, start);
    for (const step of steps) {
      if (step === 'load' || step === 'refresh') await paging._loadHistory();
      if (step === 'bottom') paging._pagination(true);
      if (step === 'notBottom') paging._pagination(false);
      if (step === 'failNext') history.failNext();
      // The failing case rejects here; swallowing the error lets the steps go on to the repeated
      // request.
      if (step === 'range') await paging.applyRange(narrowed).catch(() => undefined);
      await settle();
    }
    expect(history.asked).toEqual(expected);
  });
});
