/*
 * Checks that each button of the error dialog depends on its own callback and nothing else. The
 * four rows cover every mix of the two callbacks, and each drawn button is pressed to show that it
 * reaches its handler once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ErrorDialog } from './ErrorDialog';

describe('ErrorDialog', () => {
  test.each([
    ['neither input', false, false],
    ['onRetry only', true, false],
    ['onCancel only', false, true],
    ['both inputs', true, true],
  ])('with %s draws the matching buttons', (_name, withRetry, withCancel) => {
    const onRetry = jest.fn();
    const onCancel = jest.fn();
    render(
      <ErrorDialog
        onRetry={withRetry ? onRetry : undefined}
        onCancel={withCancel ? onCancel : undefined}
      />,
    );
    expect(screen.getByText('خطأ : يرجى اعادة المحاولة')).toBeTruthy();
    // `queryByText` gives null for a missing button, so one comparison covers both outcomes.
    expect(screen.queryByText('حاول مجددا') !== null).toBe(withRetry);
    expect(screen.queryByText('إلغاء') !== null).toBe(withCancel);
    if (withRetry) {
      fireEvent.press(screen.getByTestId('errorDialog.retry'));
      expect(onRetry).toHaveBeenCalledTimes(1);
    }
    if (withCancel) {
      fireEvent.press(screen.getByTestId('errorDialog.cancel'));
      expect(onCancel).toHaveBeenCalledTimes(1);
    }
  });
});
