/*
 * Tests the update dialog alone, fed by a version document placed straight into the store, so no
 * request is needed. The document decides the texts, whether cancelling is offered and which
 * address is opened, while the callbacks show what a press reports to the owner. The device module
 * is mocked, so confirming records the address instead of leaving the app.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { openUrl } from '../platform/device';
import type { LatestVersionDocument } from '../services/configTypes';
import { createAppStore } from './store';
import { initialAppConfigState } from './store/reducers';
import { UpdateDialog } from './UpdateDialog';

jest.mock('../platform/device', () => ({
  getOperatingSystem: jest.fn(() => 'ios'),
  getInstalledVersion: jest.fn(() => '1.0.0'),
  getDeviceType: jest.fn(() => 'Phone'),
  openUrl: jest.fn(async () => undefined),
}));

/**
 * `is_force_update` is left out, which makes the update compulsory; tests that need a cancel
 * button add the text 'false'.
 */
const base = {
  app_version: '2.0.0',
  message: 'يتوفر إصدار جديد',
  confirm_text: 'تحديث',
  confirm_url: 'https://apps.example/orvelo',
  cancel: 'لاحقا',
};

/**
 * Gives back the cancel callback so that a test can check it without creating its own.
 */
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

// The mock is shared by the whole file, and the test without an address needs a call count free of
// earlier confirms.
beforeEach(() => {
  jest.mocked(openUrl).mockClear();
});

describe('UpdateDialog', () => {
  it('draws nothing without a version record', () => {
    renderDialog(null);
    expect(screen.queryByTestId('updateDialog')).toBeNull();
    // A document without `version_config` is treated like no document at all.
    renderDialog({});
    expect(screen.queryByTestId('updateDialog')).toBeNull();
  });

  // Only the exact text 'false' makes the update optional. A JSON false, 'False' or a missing
  // value leaves it compulsory, so a malformed document shows no cancel button.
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
    // A missing address becomes an empty text in the dialog, and confirming then skips `openUrl`.
    renderDialog({ version_config: { ...base, confirm_url: undefined } });
    fireEvent.press(screen.getByTestId('updateDialog.confirm'));
    expect(openUrl).not.toHaveBeenCalled();
  });

  it('fades in over a backdrop kept clear of the top inset, in every orientation', () => {
    // Drawn by hand because `renderDialog` supplies neither insets nor a backdrop callback.
    const store = createAppStore({
      appConfig: {
        ...initialAppConfigState,
        latestVersion: { loading: false, data: { version_config: base }, error: null },
      },
    });
    const onBackdropPress = jest.fn();
    render(
      <Provider store={store}>
        <SafeAreaProvider
          initialMetrics={{
            frame: { x: 0, y: 0, width: 390, height: 844 },
            insets: { top: 47, left: 0, right: 0, bottom: 34 },
          }}
        >
          <UpdateDialog onBackdropPress={onBackdropPress} />
        </SafeAreaProvider>
      </Provider>,
    );
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({
      transparent: true,
      animationType: 'fade',
      supportedOrientations: expect.arrayContaining([
        'portrait',
        'portrait-upside-down',
        'landscape',
      ]),
    });
    // The padding equals the top inset of 47 given above; the style is an array, so it is
    // flattened before comparing.
    expect(StyleSheet.flatten(screen.getByTestId('updateDialog').props.style)).toMatchObject({
      paddingTop: 47,
    });
    const backdrop = screen.getByTestId('updateDialog.backdrop');
    expect(StyleSheet.flatten(backdrop.props.style)).toMatchObject({
      backgroundColor: 'rgba(0,0,0,.8)',
    });
    // The press only reports to the owner; the dialog does not hide itself.
    fireEvent.press(backdrop);
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
  });

  it('calls onCancelPress on cancel', () => {
    const onCancelPress = renderDialog({ version_config: { ...base, is_force_update: 'false' } });
    fireEvent.press(screen.getByTestId('updateDialog.cancel'));
    expect(onCancelPress).toHaveBeenCalledTimes(1);
  });
});
