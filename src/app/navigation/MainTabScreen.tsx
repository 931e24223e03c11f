import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Home, Search, Tv } from '../../components/icons/outline';
import { PageBehindPlayer } from '../../components/PageBehindPlayer';
import { TabBar } from '../../components/tabBar/TabBar';
import { colors } from '../../components/theme';
import { browserPage } from '../../platform/browserPage';
import { afterDownloadsSettle } from '../../platform/downloads';
import { afterAskedFirstScreenPictures } from '../../views/home/laterPictures';
import { useIncomingLinks } from '../links/useIncomingLinks';
import { useAppSelector } from '../store';
import { accessibilityTexts } from '../texts/accessibilityTexts';
import { arabic } from '../texts/arabic';
import { useDocumentTitle } from './documentTitle';
import { afterFirstPageDrawn, whenIdle } from './firstPageDrawn';
import { HomeStackNavigator } from './HomeStackNavigator';
import { LiveStackNavigator } from './LiveStackNavigator';
import { routes } from './routes';
import { screenComponents } from './screens';
import { useSheetAddress } from './sheetAddress';
import { SearchStackNavigator } from './SearchStackNavigator';
import { tabHistoryRouter } from './tabHistory';
import type { MainTabParamList } from './types';

const Tab = createBottomTabNavigator<MainTabParamList>();

// In a page with a history each tab switched to is an entry, and Back returns to the tab
// before; the apps go back to the home tab as their back key does.
const tabHistory = browserPage.followsAddress
  ? { backBehavior: 'fullHistory' as const, UNSTABLE_router: tabHistoryRouter }
  : {};

/**
 * The keys come from routes, but the tabs below read them as home, liveTab and searchTab, so
 * renaming one of those routes means changing the reads too.
 */
export const tabAccessibilityLabels = {
  [routes.home]: arabic.main,
  [routes.liveTab]: accessibilityTexts.liveTab,
  [routes.searchTab]: arabic.search,
};

// The latest the search tab waits for the home tab's first page before being built.
export const TAB_PRELOAD_LATEST_MS = 1000;
// The latest the live tab waits for a moment to spare, once the first screen's pictures and the
// page's other downloads are in.
export const LIVE_TAB_IDLE_LATEST_MS = 2000;

/**
 * Builds the search tab at start-up, right after the home tab's first page has been drawn, and
 * the live tab, whose rows and logos would share the main thread and the link with that page,
 * once the first screen's pictures are in, the page's downloads have settled and it has a moment
 * to spare: both keep their stacks from then on, and neither holds the first screen back. A tab
 * shown earlier is built when shown.
 */
function PreloadTabs({ navigation }: Pick<BottomTabBarProps, 'navigation'>) {
  useEffect(() => {
    let cancelLive: (() => void) | undefined;
    const cancelFirst = afterFirstPageDrawn(() => {
      navigation.preload(routes.searchTab);
      cancelLive = afterAskedFirstScreenPictures(() => {
        cancelLive = afterDownloadsSettle(() => {
          cancelLive = whenIdle(() => navigation.preload(routes.liveTab), LIVE_TAB_IDLE_LATEST_MS);
        });
      });
    }, TAB_PRELOAD_LATEST_MS);
    return () => {
      cancelFirst();
      cancelLive?.();
    };
  }, [navigation]);
  return null;
}

/**
 * Kept outside the component so that its identity is stable. The tab bar's props carry the tab
 * navigator's own navigation object, the one that can preload tabs; the one MainTabScreen gets
 * belongs to the stack around it.
 */
function renderTabBar(props: BottomTabBarProps) {
  return (
    <>
      <PreloadTabs navigation={props.navigation} />
      <TabBar {...props} />
    </>
  );
}

// Its own component, so that opening and closing the sheet redraws this layer, not the tabs.
function PlayerLayer() {
  // Selects the one flag instead of the whole player state, so minifying or magnifying does not
  // redraw this layer.
  const showPlayer = useAppSelector((state) => state.playerConfig.show);
  const PlayerContainer = screenComponents.playerContainer;
  if (!showPlayer) return null;
  // The layer fills the screen, but box-none keeps it from taking touches itself: those outside
  // the player's own views reach the tabs below.
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <PlayerContainer />
    </View>
  );
}

export function MainTabScreen() {
  const navigation = useNavigation();
  useIncomingLinks(navigation, { launchAddressOpened: browserPage.followsAddress });
  useSheetAddress(browserPage.followsAddress);
  useDocumentTitle(browserPage.followsAddress);

  return (
    <View style={styles.screen}>
      <Tab.Navigator
        initialRouteName={routes.home}
        {...tabHistory}
        tabBar={renderTabBar}
        // The other tabs are built by PreloadTabs, after the first page.
        screenOptions={{ headerShown: false, lazy: true, sceneStyle: styles.scene }}
        screenLayout={({ children }) => <PageBehindPlayer>{children}</PageBehindPlayer>}
      >
        <Tab.Screen
          name={routes.home}
          component={HomeStackNavigator}
          options={{
            tabBarLabel: 'Home',
            tabBarIcon: ({ color, size }) => <Home stroke={color} width={size} height={size} />,
            tabBarAccessibilityLabel: tabAccessibilityLabels.home,
            tabBarButtonTestID: 'tabbar.tab.home',
          }}
        />
        <Tab.Screen
          name={routes.liveTab}
          component={LiveStackNavigator}
          options={{
            tabBarLabel: 'Live',
            tabBarIcon: ({ color, size }) => <Tv stroke={color} width={size} height={size} />,
            tabBarAccessibilityLabel: tabAccessibilityLabels.liveTab,
            tabBarButtonTestID: 'tabbar.tab.live',
          }}
        />
        <Tab.Screen
          name={routes.searchTab}
          component={SearchStackNavigator}
          options={{
            tabBarLabel: 'Search',
            tabBarIcon: ({ color, size }) => <Search stroke={color} width={size} height={size} />,
            tabBarAccessibilityLabel: tabAccessibilityLabels.searchTab,
            tabBarButtonTestID: 'tabbar.tab.search',
          }}
        />
      </Tab.Navigator>
      <PlayerLayer />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.darkerBlue,
  },
  scene: {
    backgroundColor: colors.darkerBlue,
  },
});
