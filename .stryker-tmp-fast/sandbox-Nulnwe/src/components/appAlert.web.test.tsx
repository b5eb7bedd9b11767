// @ts-nocheck
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { AlertHost, showAlert } from './appAlert.web';

describe('the in-page alert', () => {
  // In a browser the modal layer is a dialog of its own; a dialog without a name is announced
  // as nothing more than "dialog".
  it('names its dialog by the title and closes with its button', () => {
    const confirmed = jest.fn();
    render(<AlertHost />);

    act(() =>
      showAlert('Cancel order?', 'This cannot be undone.', [
        { text: 'Keep order' },
        { text: 'Cancel order', style: 'destructive', onPress: confirmed },
      ]),
    );

    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Cancel order?');
    expect(screen.getByText('This cannot be undone.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel order' }));
    expect(confirmed).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
  });

  it('closes a cancelable alert as a dismissal (also by a tap beside it), any other as its cancel button', () => {
    const dismissed = jest.fn();
    const kept = jest.fn();
    render(<AlertHost />);

    act(() =>
      showAlert(
        'Cancel order?',
        undefined,
        [{ text: 'Keep order', style: 'cancel', onPress: kept }],
        {
          cancelable: true,
          onDismiss: dismissed,
        },
      ),
    );
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect([dismissed.mock.calls.length, kept.mock.calls.length]).toEqual([1, 0]);

    act(() =>
      showAlert('Cancel order?', undefined, [{ text: 'Keep order', style: 'cancel' }], {
        cancelable: true,
        onDismiss: dismissed,
      }),
    );
    // Hidden from screen readers: it is only the dimmed area around the dialog.
    fireEvent.press(screen.getByTestId('alert-backdrop', { includeHiddenElements: true }));
    expect(dismissed).toHaveBeenCalledTimes(2);
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();

    act(() =>
      showAlert('Login Failed', 'Wrong password.', [
        { text: 'OK', style: 'cancel', onPress: kept },
      ]),
    );
    expect(screen.queryByTestId('alert-backdrop', { includeHiddenElements: true })).toBeNull();
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect([dismissed.mock.calls.length, kept.mock.calls.length]).toEqual([2, 1]);
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
  });
});
