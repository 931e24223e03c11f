import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { useCairoFonts } from '../components/fonts';
import { LoadingIndicator } from '../components/LoadingIndicator';
import { ToastHost } from '../components/Toast';
import { colors } from '../components/theme';
import { getDeviceType } from '../platform/device';
import { ErrorDialog } from './ErrorDialog';
import { globalValues } from './globalValues';
import { Navigation } from './navigation/Navigation';
import { store, useAppDispatch, useAppSelector } from './store';
import { fetchConfig, fetchLanguageData, fetchLatestAppVersion } from './store/actions';
import { isNewerVersionPublished, UpdateDialog } from './UpdateDialog';

/**
 * Keeps the viewer on the loading screen until the configuration is known and the language
 * request has ended; the configuration fault alone stops start-up at the error screen.
 */
export function Gate() {
  const dispatch = useAppDispatch();
  const config = useAppSelector((state) => state.appConfig.config);
  const languageLoading = useAppSelector((state) => state.language.loading);
  const [updateDialogShown, setUpdateDialogShown] = useState(false);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) {
      return;
    }
    started.current = true;
    void dispatch(fetchConfig());
    void dispatch(fetchLatestAppVersion()).then((document) => {
      if (isNewerVersionPublished(document)) {
        setUpdateDialogShown(true);
      }
    });
    void dispatch(fetchLanguageData());
  }, [dispatch]);

  // Loaded after the start-up requests are sent: the faces would otherwise take every
  // connection the browser opens to the host and hold the configuration back.
  const fontsReady = useCairoFonts();

  if (!fontsReady) {
    return <LoadingIndicator style={styles.loading} />;
  }
  if (config.error) {
    return <ErrorDialog onRetry={() => void dispatch(fetchConfig())} />;
  }
  if (config.data && !config.loading && !languageLoading) {
    return (
      <>
        <Navigation />
        {updateDialogShown ? (
          <UpdateDialog onCancelPress={() => setUpdateDialogShown(false)} />
        ) : null}
      </>
    );
  }
  return <LoadingIndicator style={styles.loading} />;
}

function setTabletFlag(): true {
  globalValues.isTablet = getDeviceType() === 'Tablet';
  return true;
}

export function Root() {
  // Runs once, on creation, before any child draws: every tablet rule reads the flag.
  useState(setTabletFlag);
  return (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics} style={styles.root}>
        <StatusBar style="light" />
        <Gate />
        <ToastHost />
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  root: {
    backgroundColor: colors.darkerBlue,
  },
  loading: {
    backgroundColor: colors.darkerBlue,
  },
});
