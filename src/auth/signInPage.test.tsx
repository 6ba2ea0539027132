/*
 * Presses the sign-in button twice against a login mock that rejects first and resolves second,
 * and follows the rejection through runDetached to the reporter installed here.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { MsalException } from '#/platform/identity/MsalException';
import { setUncaughtReporter } from '#/platform/log/uncaught';

import { renderSignInPage } from './testing/renderSignInPage';

test('every press starts a sign-in, and one the browser blocks goes to the uncaught-error reporter', async () => {
  const blocked = new MsalException('The sign-in could not be shown: ERR_WEB_BROWSER_BLOCKED');
  const login = jest
    .fn<Promise<void>, []>()
    .mockRejectedValueOnce(blocked)
    .mockResolvedValueOnce(undefined);
  const reported: unknown[] = [];
  const restore = setUncaughtReporter((error) => reported.push(error));
  renderSignInPage({ login });
  fireEvent.press(screen.getByRole('button', { name: 'Log in here' }));
  // Lets the rejection reach the reporter before the second press.
  await Promise.resolve();
  fireEvent.press(screen.getByRole('button', { name: 'Log in here' }));
  await Promise.resolve();
  // Put back before the expectations, so a failing one cannot leave this reporter installed.
  restore();
  expect(login).toHaveBeenCalledTimes(2);
  expect(reported).toEqual([blocked]);
  // The page itself shows no message.
  expect(screen.queryByText(/blocked/i)).toBeNull();
});
