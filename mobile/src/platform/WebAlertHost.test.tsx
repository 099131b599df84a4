import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { showAlert } from './alert.web';
import { AlertHost } from './WebAlertHost';

function renderHost() {
  render(<AlertHost />);
}

describe('the web alert dialog', () => {
  it('shows title, message and buttons, and runs the pressed button after closing', () => {
    renderHost();
    const onDelete = jest.fn();
    const onCancel = jest.fn();
    act(() =>
      showAlert('दवा हटाएं?', 'यह दवा हटा दी जाएगी', [
        { text: 'रद्द करें', style: 'cancel', onPress: onCancel },
        { text: 'हटाएं', style: 'destructive', onPress: onDelete },
      ]),
    );
    expect(screen.getByRole('alertdialog', { name: 'दवा हटाएं?' })).toBeOnTheScreen();
    expect(screen.getByText('यह दवा हटा दी जाएगी')).toBeOnTheScreen();
    expect(screen.getByText('हटाएं')).toHaveStyle({ color: '#dc2626' });
    expect(screen.getByText('रद्द करें')).toHaveStyle({ color: '#6b7280' });

    fireEvent.press(screen.getByRole('button', { name: 'हटाएं' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('offers OK when no buttons are given and shows queued alerts one after another', () => {
    renderHost();
    act(() => {
      showAlert('त्रुटि');
      showAlert('सफल');
    });
    expect(screen.getByRole('alertdialog', { name: 'त्रुटि' })).toBeOnTheScreen();
    expect(screen.queryByText('सफल')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('alertdialog', { name: 'सफल' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
