import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { openUrl } from '../platform/device';
import type { LatestVersionDocument } from './configTypes';
import { createAppStore } from './store';
import { initialAppConfigState } from './store/reducers';
import { UpdateDialog } from './UpdateDialog';

jest.mock('../platform/device', () => ({
  getOperatingSystem: jest.fn(() => 'ios'),
  getInstalledVersion: jest.fn(() => '1.0.0'),
  getDeviceType: jest.fn(() => 'Phone'),
  openUrl: jest.fn(async () => undefined),
}));

const base = {
  app_version: '2.0.0',
  message: 'يتوفر إصدار جديد',
  confirm_text: 'تحديث',
  confirm_url: 'https://apps.example/orvelo',
  cancel: 'لاحقا',
};

function renderDialog(data: LatestVersionDocument | null, onCancelPress = jest.fn()) {
  const store = createAppStore({
    appConfig: {
      ...initialAppConfigState,
      latestVersion: { loading: false, data, error: null },
    },
  });
  render(
    <Provider store={store}>
      <UpdateDialog onCancelPress={onCancelPress} />
    </Provider>,
  );
  return onCancelPress;
}

beforeEach(() => {
  jest.mocked(openUrl).mockClear();
});

describe('UpdateDialog', () => {
  it('draws nothing without a version record', () => {
    renderDialog(null);
    expect(screen.queryByTestId('updateDialog')).toBeNull();
    renderDialog({});
    expect(screen.queryByTestId('updateDialog')).toBeNull();
  });

  test.each([
    ['"false"', 'false', true],
    ['"true"', 'true', false],
    ['absent', undefined, false],
    ['a JSON boolean false', false, false],
    ['"False"', 'False', false],
  ])('with is_force_update %s (%p) a cancel button is drawn: %p', (_name, force, cancelShown) => {
    renderDialog({ version_config: { ...base, is_force_update: force } });
    expect(screen.getByText('يتوفر إصدار جديد')).toBeTruthy();
    expect(screen.getByTestId('updateDialog.confirm')).toHaveTextContent('تحديث');
    expect(screen.queryByTestId('updateDialog.cancel') !== null).toBe(cancelShown);
  });

  it('opens the store page on confirm and stays open', () => {
    const onCancelPress = renderDialog({ version_config: { ...base, is_force_update: 'false' } });
    fireEvent.press(screen.getByTestId('updateDialog.confirm'));
    expect(openUrl).toHaveBeenCalledWith('https://apps.example/orvelo');
    expect(onCancelPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('updateDialog')).toBeTruthy();
  });

  it('does nothing on confirm without an address', () => {
    renderDialog({ version_config: { ...base, confirm_url: undefined } });
    fireEvent.press(screen.getByTestId('updateDialog.confirm'));
    expect(openUrl).not.toHaveBeenCalled();
  });

  it('calls onCancelPress on cancel', () => {
    const onCancelPress = renderDialog({ version_config: { ...base, is_force_update: 'false' } });
    fireEvent.press(screen.getByTestId('updateDialog.cancel'));
    expect(onCancelPress).toHaveBeenCalledTimes(1);
  });
});
