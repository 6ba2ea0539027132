/*
 * Checks which page the paging object asks for after each kind of outcome. A scripted service
 * stands in for the real one and notes each request as start date and page number. The table cases
 * play a list of steps, setting the answer before each step and waiting for it to settle after,
 * and then compare the whole list of requests. A separate case covers a scroll that stops short of
 * the bottom.
 */
import { DateTime } from 'luxon';

import { EarningsPaging } from './earningsPaging';

type Answer = 'new' | 'nothingNew' | 'fail';
/**
 * What the driver does, paired with how the service answers the request it causes.
 */
type Step = ['load' | 'refresh' | 'bottom' | 'range', Answer];

/** Earnings whose every answer is scripted: new items, nothing new, or a failure. */
function fakeEarnings() {
  // Written before the outcome is decided, so failed requests are listed too.
  const asked: string[] = [];
  const service = {
    earningsItemsLength: 0,
    next: 'new' as Answer,
    // Mimics only what paging looks at: the item count before and after a fetch. Page 1 starts the
    // count again from 0 and a "new" answer adds 25, so two new pages give 50. An unchanged count
    // on a later page means nothing new came.
    async fetch(from: DateTime, page: number) {
      asked.push(`${from.toISODate()}#${page}`);
      if (service.next === 'fail') throw new Error('Internal Server Error');
      if (page === 1) service.earningsItemsLength = 0;
      if (service.next === 'new') service.earningsItemsLength += 25;
      return [];
    },
  };
  return { service, asked };
}

/**
 * _pagination returns nothing to await. A zero timer runs after the pending promise callbacks, so
 * the counter has been corrected before the next step reads it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('earnings paging', () => {
  const start = { from: DateTime.local(2020, 1, 1), to: DateTime.local(2024, 5, 31) };
  const narrowed = { from: DateTime.local(2024, 5, 3), to: DateTime.local(2024, 5, 3) };

  test.each<[string, Step[], string[]]>([
    [
      'each arrival at the bottom asks for the next page',
      [
        ['load', 'new'],
        ['bottom', 'new'],
        ['bottom', 'new'],
      ],
      ['2020-01-01#1', '2020-01-01#2', '2020-01-01#3'],
    ],
    [
      'a page that brings nothing new is asked for again',
      [
        ['load', 'new'],
        ['bottom', 'nothingNew'],
        ['bottom', 'nothingNew'],
      ],
      ['2020-01-01#1', '2020-01-01#2', '2020-01-01#2'],
    ],
    [
      'a failed page is asked for again, none is skipped',
      [
        ['load', 'new'],
        ['bottom', 'fail'],
        ['bottom', 'new'],
        ['bottom', 'new'],
      ],
      ['2020-01-01#1', '2020-01-01#2', '2020-01-01#2', '2020-01-01#3'],
    ],
    [
      'a failed first page of a new range is asked for again, not the page after it',
      [
        ['load', 'new'],
        ['bottom', 'new'],
        ['range', 'fail'],
        ['bottom', 'new'],
      ],
      ['2020-01-01#1', '2020-01-01#2', '2024-05-03#1', '2024-05-03#1'],
    ],
    [
      'a new range restarts at its page 1',
      [
        ['load', 'new'],
        ['bottom', 'new'],
        ['range', 'new'],
        ['bottom', 'new'],
      ],
      ['2020-01-01#1', '2020-01-01#2', '2024-05-03#1', '2024-05-03#2'],
    ],
    [
      'a refresh after paging starts paging again from page 2',
      [
        ['load', 'new'],
        ['bottom', 'new'],
        ['bottom', 'new'],
        ['refresh', 'new'],
        ['bottom', 'new'],
      ],
      ['2020-01-01#1', '2020-01-01#2', '2020-01-01#3', '2020-01-01#1', '2020-01-01#2'],
    ],
  ])('%s', async (_, steps, expected) => {
    const earnings = fakeEarnings();
    const paging = new EarningsPaging(earnings.service, start);
    for (const [step, answer] of steps) {
      earnings.service.next = answer;
      if (step === 'load' || step === 'refresh') await paging._fetchEarnings();
      if (step === 'bottom') paging._pagination(true);
      // The failure is dropped because only the requests matter here. It leaves the counter at 0,
      // so the next arrival at the bottom steps to 1 and asks for page 1 of the new range again.
      if (step === 'range') await paging.applyRange(narrowed).catch(() => undefined);
      await settle();
    }
    expect(earnings.asked).toEqual(expected);
  });

  test('the end of a scroll short of the bottom asks for nothing', async () => {
    const earnings = fakeEarnings();
    const paging = new EarningsPaging(earnings.service, start);
    await paging._fetchEarnings();
    paging._pagination(false);
    await settle();
    expect(earnings.asked).toEqual(['2020-01-01#1']);
  });
});
