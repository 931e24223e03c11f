import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';
import { QueryClientProvider } from '@tanstack/react-query';
import { Provider, useStore } from 'react-redux';

import { loadLaterCairoFonts, preloadCairoFonts, useCairoFonts } from '../components/fonts';
import { LoadingIndicator } from '../components/LoadingIndicator';
import { ToastHost } from '../components/Toast';
import { colors, focusRing } from '../components/theme';
import { getDeviceType } from '../platform/device';
import { afterDownloadsSettle } from '../platform/downloads';
import { installPageFocus } from '../platform/focus';
import { loadHtmlParser } from '../platform/htmlParser';
import { ErrorDialog } from './ErrorDialog';
import { globalValues } from '../config/globalValues';
import { afterFirstPageDrawn } from './navigation/firstPageDrawn';
import { lazyComponent } from './navigation/lazyComponent';
import { launchShowsHomePage } from './navigation/launchPage';
import { Navigation } from './navigation/Navigation';
import { afterFirstScreenPictures } from '../views/home/laterPictures';
import {
  prefetchFirstPage,
  preloadLaterScreens,
  preloadPlayer,
  startRemindersLater,
} from './navigation/screens';
import { loadConfig, startUp, type ConfigListener } from './startUp';
import { store, useAppSelector, type AppStore } from './store';
import { isNewerVersionPublished } from './newerVersion';
import { queryClient } from './queryClient';

const LATER_DOWNLOADS_LATEST_MS = 10000;

// Shown only when a newer version is published, which the web never asks.
const UpdateDialog = lazyComponent(
  () => import('./UpdateDialog').then((dialog) => ({ default: dialog.UpdateDialog })),
  'updateDialog',
  { fallback: null },
);

let configListener: ConfigListener | undefined | null = null;

/**
 * The home tab's first page starts loading with the configuration only when the app opens on
 * it: an address of another screen would leave those requests unused.
 */
function onConfig(): ConfigListener | undefined {
  if (configListener === null) {
    configListener = launchShowsHomePage()
      ? (pages) => prefetchFirstPage(queryClient, pages)
      : undefined;
  }
  return configListener;
}

/**
 * Sends the start-up requests of the app's store, then starts the font downloads (sent first,
 * they would take every connection to the host and hold the configuration back). The home tab's
 * first page starts loading as soon as the configuration is there; what later screens need (their
 * code, the player's, their font faces) is fetched once that page has been drawn and its
 * pictures have come.
 */
export function startApp() {
  // The first page's loads may size their pictures before the root draws.
  setTabletFlag();
  const running = startUp(store, onConfig());
  preloadCairoFonts();
  installPageFocus(focusRing);
  // A tap on the first screen most likely plays something: the player's code follows the first
  // screen's pictures at once.
  afterFirstScreenPictures(() => {
    preloadPlayer();
    startRemindersLater(store.dispatch);
  });
  afterFirstPageDrawn(
    () =>
      afterDownloadsSettle(() => {
        preloadLaterScreens();
        startRemindersLater(store.dispatch);
        loadLaterCairoFonts();
        // The descriptions' parser, for the detail pages and panels.
        void loadHtmlParser();
      }),
    LATER_DOWNLOADS_LATEST_MS,
  );
  return running;
}

/**
 * Keeps the viewer on the loading screen until the configuration is known and the language
 * request has ended; the configuration fault alone stops start-up at the error screen.
 */
export function Gate() {
  const appStore = useStore() as AppStore;
  const config = useAppSelector((state) => state.appConfig.config);
  const languageLoading = useAppSelector((state) => state.language.loading);
  // The dialog follows the version document the store holds, which is the answer of the start-up
  // request (and, in test builds, one put there by a browser test).
  const newerVersion = useAppSelector((state) =>
    isNewerVersionPublished(state.appConfig.latestVersion.data),
  );
  const [updateDialogCancelled, setUpdateDialogCancelled] = useState(false);
  const updateDialogShown = newerVersion && !updateDialogCancelled;

  useEffect(() => {
    startUp(appStore, onConfig());
  }, [appStore]);

  // The app has started the downloads already, after the start-up requests.
  const fontsReady = useCairoFonts();

  if (!fontsReady) {
    return <LoadingIndicator style={styles.loading} />;
  }
  if (config.error) {
    return <ErrorDialog onRetry={() => void loadConfig(appStore, onConfig())} />;
  }
  if (config.data && !config.loading && !languageLoading) {
    return (
      <>
        <Navigation />
        {updateDialogShown ? (
          <UpdateDialog onCancelPress={() => setUpdateDialogCancelled(true)} />
        ) : null}
      </>
    );
  }
  return <LoadingIndicator style={styles.loading} />;
}

/**
 * Without a measurement from the system (the web has none before the first drawing) the first
 * drawing assumes no insets; the provider corrects them once measured. Otherwise it would draw
 * nothing until then.
 */
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return {
    frame: { x: 0, y: 0, width, height },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
}

function setTabletFlag(): true {
  globalValues.isTablet = getDeviceType() === 'Tablet';
  return true;
}

export function Root() {
  // Runs once, on creation, before any child draws: every tablet rule reads the flag.
  useState(setTabletFlag);
  const [metrics] = useState(startMetrics);
  return (
    <Provider store={store}>
      <QueryClientProvider client={queryClient}>
        <SafeAreaProvider initialMetrics={metrics} style={styles.root}>
          <StatusBar style="light" />
          <Gate />
          <ToastHost />
        </SafeAreaProvider>
      </QueryClientProvider>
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
