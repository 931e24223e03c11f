import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { navigateTo } from '../../app/navigation/navigate';
import { routes } from '../../app/navigation/routes';
import { colors, dimensions } from '../theme';
import { Tab } from './Tab';
import { TabIcon, tabIconSize } from './TabIcon';

// A repeated press has only the app's own meaning (home goes back to the home page); the
// navigators' built-in pop-to-top and scroll-to-top stay off.
const tabPressData = { behavior: { scrollToTop: false, popToTop: false } };

const routeKeys = ({ state }: BottomTabBarProps) =>
  state.routes.map((route) => route.key).join(' ');

/**
 * The tab bar changes only with the chosen tab: a page opened inside a tab changes the tabs'
 * navigation state too, and drawing the bar again then would only add to the page's opening.
 */
export const TabBar = memo(
  TabRow,
  (before, after) =>
    before.state.index === after.state.index &&
    routeKeys(before) === routeKeys(after) &&
    before.insets.bottom === after.insets.bottom &&
    before.navigation === after.navigation,
);

function TabRow({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  return (
    <View
      testID="tabbar"
      style={[
        styles.bar,
        { height: dimensions.tabBar.height + insets.bottom, paddingBottom: insets.bottom },
      ]}
    >
      <View testID="tabbar.row" style={styles.row} role="tablist">
        {state.routes.map((route, index) => {
          const { options } = descriptors[route.key];
          const focused = state.index === index;
          const onPress = () => {
            const event = navigation.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
              data: tabPressData,
            });
            if (event.defaultPrevented) return;
            if (!focused) {
              navigateTo(navigation, route.name);
            } else if (route.name === routes.home) {
              navigateTo(navigation, routes.homeView, { config: undefined, parentPage: undefined });
            }
          };
          return (
            <Tab
              key={route.key}
              onPress={onPress}
              focused={focused}
              accessibilityLabel={options.tabBarAccessibilityLabel ?? route.name}
              testID={options.tabBarButtonTestID}
            >
              <TabIcon>
                {options.tabBarIcon?.({
                  focused,
                  color: focused ? colors.lighterBlue : colors.white,
                  size: tabIconSize,
                })}
              </TabIcon>
            </Tab>
          );
        })}
      </View>
    </View>
  );
}

// Pinned to left-to-right so that 'row-reverse' puts the first tab (home) at the right on
// every platform, whatever direction the page around it has.
const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.darkBlue,
    direction: 'ltr',
  },
  row: {
    height: dimensions.tabBar.height,
    flexDirection: 'row-reverse',
    direction: 'ltr',
  },
});
