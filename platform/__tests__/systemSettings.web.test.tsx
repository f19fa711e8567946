// In the browser there is no settings page of the app: opening the system settings tells the
// person where the site's permissions are allowed, and settles once that is read.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

// The browser's modules, imported by their own names: jest builds for the phone.
import { openSystemSettings } from '@/platform/systemSettings.web';
import { renderWithProviders } from '@/test/render';
import { AlertHost } from '@/ui/alert.web';

jest.mock('@/ui/alert', () => jest.requireActual('@/ui/alert.web'));

it('says where to allow it, and settles when the dialog is answered', async () => {
  renderWithProviders(<AlertHost />);
  await act(async () => {});
  let settled = false;
  let opened: Promise<void> = Promise.resolve();
  act(() => {
    opened = openSystemSettings().then(() => {
      settled = true;
    });
  });
  const dialog = screen.getByTestId('alert-dialog');
  expect(within(dialog).getByText('Allow it in the browser')).toBeOnTheScreen();
  expect(within(dialog).getByText(/open the site settings from the address bar/)).toBeOnTheScreen();
  await act(async () => {});
  expect(settled).toBe(false);

  fireEvent.press(within(dialog).getByRole('button', { name: 'OK' }));
  await act(() => opened);
  expect(settled).toBe(true);
  expect(screen.queryByTestId('alert-dialog')).toBeNull();
});
