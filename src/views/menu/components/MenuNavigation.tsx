/*
 * Draws the menu's page column: a header, a scrolling list of page rows and the player settings
 * rows below it. The reducer's `levels` hold the pages on show and the parents walked through to
 * reach them. Pressing a title navigates to that page with its parent, while pressing a chevron
 * dispatches `enter` and swaps the list for the sub-pages; the header's back button dispatches
 * `back`. The close button leaves the menu from any depth. The depth also decides between logo and
 * back button, and whether the viewer's own list is offered.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useReducer } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PageConfig } from '../../../services/configTypes';
import { navigateTo } from '../../../app/navigation/navigate';
import { routes } from '../../../app/navigation/routes';
import { useScreenLink } from '../../../app/navigation/useScreenLink';
import { useAppSelector } from '../../../app/store';
import { accessibilityTexts } from '../../../app/texts/accessibilityTexts';
import { viewerArabic } from '../../../app/texts/viewerTexts';
import { Header, headerLabels, mirrored } from '../../../components/header/Header';
import { HeaderButton } from '../../../components/header/HeaderButton';
import { ArrowLeft, ChevronRight, X } from '../../../components/icons';
import { PressableWithFeedback } from '../../../components/PressableWithFeedback';
import { applyToTablets } from '../../../components/styleHelper';
import { colors, fonts } from '../../../components/theme';
import { hasSubPages, initialMenuLevels, menuLevelsReducer, openedParent } from '../menuLevels';
import { PlayerSettingsRows } from './PlayerSettingsRows';

const logo = require('../../../assets/images/logo.png');

export const menuNavigationLabels = {
  close: accessibilityTexts.closeMenu,
  back: headerLabels.back,
  subPages: accessibilityTexts.subPages,
  page: accessibilityTexts.page,
};

// The close button takes the header's right end; the top level's logo stands this far in from it.
const CLOSE_BUTTON_WIDTH = 60;
/**
 * Together with the button's width this gives the logo a right padding of 60 + 17 = 77.
 */
const TOP_LEVEL_LOGO_INSET = 17;

/**
 * Passed to the header as its title at the top level only; deeper levels pass none and the header
 * falls back to its own logo.
 */
function TopLevelLogo() {
  return (
    <View style={styles.topLevelLogo}>
      <Image source={logo} style={styles.logo} resizeMode="contain" testID="menu.logo" />
    </View>
  );
}

interface PageRowProps {
  /**
   * The page this row stands for; its title, slug and sub-pages may each be missing.
   */
  page: PageConfig;
  /** The page whose sub-pages this level shows; none at the top level. */
  parent: PageConfig | undefined;
  /**
   * Leaves the menu for the page's own view.
   */
  onOpen: (page: PageConfig) => void;
  /**
   * Stays in the menu and shows the page's sub-pages in place of the current rows.
   */
  onEnter: (page: PageConfig) => void;
}

interface RowLinkProps {
  /**
   * May be undefined, in which case the row is drawn without text.
   */
  title: string | undefined;
  /**
   * Required apart from the title, so that a row without one still has something to announce.
   */
  accessibilityLabel: string;
  onPress: () => void;
  /**
   * The address of the screen that `onPress` opens; the caller has to keep the two in agreement.
   */
  href: string | undefined;
  testID: string;
}

/** A row's title: a link to the page it opens. */
function RowLink({ title, accessibilityLabel, onPress, href, testID }: RowLinkProps) {
  // The pressable takes all the width the row leaves it, so the empty space beside a short title
  // reacts too.
  return (
    <PressableWithFeedback
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      delayPressIn
      onPress={onPress}
      href={href}
      style={styles.rowTitleArea}
    >
      <Text numberOfLines={1} style={[styles.rowTitle, applyToTablets(styles.rowTitleTablet)]}>
        {title}
      </Text>
    </PressableWithFeedback>
  );
}

/**
 * A row has up to two separate targets: the title opens the page, and the chevron, present only
 * when there are sub-pages, goes one level down. A page with sub-pages can thus still be opened
 * itself.
 */
function PageRow({ page, parent, onOpen, onEnter }: PageRowProps) {
  // Used for the test ids only; what is opened is decided by the page object.
  const slug = String(page.Slug);
  // The same params that `openPage` navigates with, so the link's address and a press lead to the
  // same page under the same parent.
  const href = useScreenLink(routes.homeView, { config: page, parentPage: parent });
  return (
    <View style={[styles.row, applyToTablets(styles.rowTablet)]}>
      <RowLink
        title={page.PageTitle}
        accessibilityLabel={page.PageTitle || menuNavigationLabels.page}
        onPress={() => onOpen(page)}
        href={href}
        testID={`menu.page.${slug}`}
      />
      {hasSubPages(page) ? (
        <PressableWithFeedback
          testID={`menu.page.${slug}.more`}
          accessibilityRole="button"
          accessibilityLabel={`${menuNavigationLabels.subPages} ${page.PageTitle ?? ''}`.trim()}
          onPress={() => onEnter(page)}
          style={[styles.more, applyToTablets(styles.rowTablet)]}
        >
          <ChevronRight stroke={colors.white} style={mirrored} />
        </PressableWithFeedback>
      ) : null}
    </View>
  );
}

/** The viewer's own list, under the configured pages. */
function MyListMenuRow({ onOpen }: { onOpen: () => void }) {
  // Needs no params, unlike the page rows: the list is not part of the configured tree.
  const href = useScreenLink(routes.myList);
  return (
    <View style={[styles.row, applyToTablets(styles.rowTablet)]}>
      <RowLink
        title={viewerArabic.myList}
        accessibilityLabel={viewerArabic.myList}
        onPress={onOpen}
        href={href}
        testID="menu.myList"
      />
    </View>
  );
}

/** The menu's page column: the configured page tree, walked level by level. */
export function MenuNavigation() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Undefined as long as the store holds no configuration data.
  const pages = useAppSelector((state) => state.appConfig.config.data?.pages);
  // `initialMenuLevels` runs on mount only, turning the pages held then into the top level; from
  // there the levels change through `enter` and `back`. A menu mounted anew starts at the top
  // again.
  const [levels, dispatch] = useReducer(menuLevelsReducer, pages, initialMenuLevels);
  // The number of parents walked through: 0 at the top, 1 among the pages under sports, 2 among
  // those under tennis within it.
  const depth = levels.parents.length;

  // The home stack serves the request: the menu closes and the home tab shows the page.
  const openPage = (page: PageConfig) =>
    navigateTo(navigation, routes.homeView, { config: page, parentPage: openedParent(levels) });

  // Header and settings rows stay outside the scroll view, so close, back and the settings remain
  // in reach however long the page list is.
  return (
    <View style={styles.column}>
      <Header
        style={styles.header}
        title={depth === 0 ? <TopLevelLogo /> : undefined}
        headerLeft={
          depth > 0 ? (
            <HeaderButton
              onPress={() => dispatch({ type: 'back' })}
              accessibilityLabel={menuNavigationLabels.back}
              testID="menu.back"
            >
              <ArrowLeft stroke={colors.white} style={mirrored} />
            </HeaderButton>
          ) : undefined
        }
        headerRight={
          <HeaderButton
            onPress={() => navigation.goBack()}
            accessibilityLabel={menuNavigationLabels.close}
            testID="menu.close"
          >
            <X stroke={colors.white} />
          </HeaderButton>
        }
      />
      <ScrollView style={styles.pages} testID="menu.pages">
        {levels.current.map((page, index) => (
          <PageRow
            key={page.Slug ?? `index-${index}`}
            page={page}
            parent={openedParent(levels)}
            onOpen={openPage}
            onEnter={(entered) => dispatch({ type: 'enter', page: entered })}
          />
        ))}
        {depth === 0 ? (
          <MyListMenuRow onOpen={() => navigateTo(navigation, routes.myList)} />
        ) : null}
      </ScrollView>
      <PlayerSettingsRows />
    </View>
  );
}

// Rows pin `direction: 'ltr'` so that 'row-reverse' starts at the right on every platform.
const styles = StyleSheet.create({
  column: {
    flex: 1,
    backgroundColor: colors.darkerBlue,
  },
  header: {
    backgroundColor: colors.black,
  },
  topLevelLogo: {
    flex: 1,
    alignSelf: 'stretch',
    justifyContent: 'center',
    alignItems: 'flex-end',
    paddingRight: CLOSE_BUTTON_WIDTH + TOP_LEVEL_LOGO_INSET,
    direction: 'ltr',
  },
  logo: {
    width: 62,
    height: 46,
  },
  pages: {
    flex: 1,
    backgroundColor: colors.menuBackground,
  },
  row: {
    height: 60,
    flexDirection: 'row-reverse',
    alignItems: 'stretch',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.black,
    direction: 'ltr',
  },
  rowTablet: {
    height: 80,
  },
  rowTitleArea: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 15,
  },
  rowTitle: {
    color: colors.white,
    fontFamily: fonts.cairo.light,
    fontSize: 18,
    lineHeight: 30,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  rowTitleTablet: {
    fontSize: 24,
    lineHeight: 40,
  },
  more: {
    width: 60,
    height: 60,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
