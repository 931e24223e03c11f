/*
 * Draws one slide of the home slider: a picture filling the frame, and over its lower part a
 * gradient holding the title and an optional button. The frame's ratio and the kind of picture
 * depend on whether the device is a tablet, and carouselHeight derives its height from that same
 * ratio, so layout sums agree with what is drawn. HomeCarouselItem puts the smaller pieces
 * together and connects the button to opening and prefetching the entry's item.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';

import { globalValues } from '../../../config/globalValues';
import { RatioView, parseRatio } from '../../../components/cards/RatioView';
import { displayText } from '../../../components/cards/contentEntry';
import { useItemLink } from '../../../components/cards/useItemLink';
import { useOpenItem, usePrefetchItem } from '../../../components/cards/useOpenItem';
import { PressableWithFeedback } from '../../../components/PressableWithFeedback';
import { applyToTablets } from '../../../components/styleHelper';
import { colors, fonts } from '../../../components/theme';
import { CachedImage } from '../../../platform/cachedImage';
import type { ListItem } from '../../../services/cmsTypes';
import type { ContentItem } from '../../../services/ContentItem';
import { imageUrlHelper } from '../../../services/imageUrlHelper';
import { pictureWidth } from '../../../services/pictureWidth';

/**
 * Passed to pictureWidth along with the slide's own width, which can lead to a wider picture.
 */
export const CAROUSEL_PICTURE_WIDTH = 1280;

/** Portrait frames on phones, wide ones on tablets. */
export function carouselRatio(): string {
  return globalValues.isTablet ? '16:9' : '25:32';
}

/** Height of the slider's frame at a given width. */
export function carouselHeight(width: number): number {
  // Height is width times the ratio's second part over its first: a phone slide 400 wide gives 400
  // * 32 / 25 = 512, a tablet one 1024 wide gives 1024 * 9 / 16 = 576. A ratio that cannot be
  // parsed gives 0.
  const ratio = parseRatio(carouselRatio());
  return ratio ? (width * ratio.height) / ratio.width : 0;
}

/**
 * The entry's picture: "background" on tablets, "poster" on phones, at width 1280, or wider
 * where a slide `slideWidth` wide has more device pixels.
 */
export function carouselPicture(item: ContentItem | undefined, slideWidth = 0): string {
  const type = globalValues.isTablet ? 'background' : 'poster';
  const width = pictureWidth(slideWidth, CAROUSEL_PICTURE_WIDTH);
  // Callers get a string even when the helper has no address for the item.
  return imageUrlHelper.getContentImage(item, type, width) ?? '';
}

/**
 * Fills its parent and crops the picture where its shape differs from the frame's, rather than
 * stretching it.
 */
export function HomeCarouselItemPoster({ source }: { source: string }) {
  return <CachedImage source={source} contentFit="cover" style={StyleSheet.absoluteFill} />;
}

/**
 * Anchored to the bottom of the frame, over the picture. The middle colour is reached 35% of the
 * way down, 63 points into the phone height of 180, and the last one at the lower edge.
 */
export function HomeCarouselItemDetailContainer({ children }: { children?: ReactNode }) {
  return (
    <LinearGradient
      colors={[colors.darkerBlueGradientStart, colors.darkerBlueGradientMiddle, colors.darkerBlue]}
      locations={[0, 0.35, 1]}
      style={[styles.detail, applyToTablets(styles.detailTablet)]}
    >
      {children}
    </LinearGradient>
  );
}

/**
 * Titles longer than three lines are cut off, so that a long one cannot grow without limit in the
 * fixed-height panel.
 */
export function HomeCarouselItemTitle({ children }: { children?: ReactNode }) {
  return (
    <Text style={[styles.title, applyToTablets(styles.titleTablet)]} numberOfLines={3}>
      {children}
    </Text>
  );
}

/**
 * The label is both the visible text, held to one line, and what a screen reader announces, so a
 * label cut short on screen is still read in full.
 */
export function HomeCarouselItemButton({
  label,
  onPress,
  onPressIn,
  href,
  testID,
}: {
  label: string;
  onPress: () => void;
  onPressIn?: () => void;
  /** The address the button opens: on the web it is a link to it. */
  href?: string;
  testID?: string;
}) {
  return (
    <PressableWithFeedback
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      delayPressIn
      onPress={onPress}
      onPressIn={onPressIn}
      href={href}
      style={[styles.button, applyToTablets(styles.buttonTablet)]}
    >
      <Text
        style={[styles.buttonLabel, applyToTablets(styles.buttonLabelTablet)]}
        numberOfLines={1}
      >
        {label}
      </Text>
    </PressableWithFeedback>
  );
}

// Memoized: a page redraws for a new entry only, not each time the page or the pager does.
export const HomeCarouselItem = memo(function HomeCarouselItem({
  entry,
  index,
  pictureShown = true,
}: {
  entry: ListItem;
  index: number;
  /** false: the slide keeps its frame and texts, its picture comes later. */
  pictureShown?: boolean;
}) {
  const openItem = useOpenItem();
  const prefetchItem = usePrefetchItem();
  // The window's width stands for the slide's, as the frame takes the full width. Reading it
  // through the hook redraws the slide when the window changes size, for instance on rotation,
  // even though its props are the same.
  const slideWidth = useWindowDimensions().width;
  const item = entry.Item;
  const href = useItemLink(item);
  // An entry whose label gives no text gets no button, and its slide then has nothing to press.
  const label = displayText(entry.ButtonLabel);
  const testID = `home.carousel.item.${index}`;
  // The frame and texts do not depend on pictureShown, so the layout stays put when the picture
  // arrives. Slide 2 has the test ID "home.carousel.item.2" and its button
  // "home.carousel.item.2.button".
  return (
    <RatioView ratio={carouselRatio()} width="100%" testID={testID}>
      <HomeCarouselItemPoster source={pictureShown ? carouselPicture(item, slideWidth) : ''} />
      <HomeCarouselItemDetailContainer>
        <HomeCarouselItemTitle>{displayText(entry.TitleFirstRow)}</HomeCarouselItemTitle>
        {label ? (
          <HomeCarouselItemButton
            label={label}
            onPress={() => openItem(item)}
            onPressIn={() => prefetchItem(item)}
            href={href}
            testID={`${testID}.button`}
          />
        ) : null}
      </HomeCarouselItemDetailContainer>
    </RatioView>
  );
});

/**
 * The tablet styles hold only what differs and come after the base style in each array, so their
 * values win where they apply: the button goes from 150 by 40 to 180 by 55 and keeps its colour
 * and corners.
 */
const styles = StyleSheet.create({
  detail: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 180,
    padding: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  detailTablet: {
    height: 200,
  },
  title: {
    color: colors.white,
    fontFamily: fonts.cairo.regular,
    fontSize: 20,
    lineHeight: 30,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  titleTablet: {
    fontSize: 26,
    lineHeight: 40,
  },
  button: {
    backgroundColor: colors.lightBlue,
    borderRadius: 8,
    width: 150,
    height: 40,
    marginTop: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonTablet: {
    width: 180,
    height: 55,
  },
  buttonLabel: {
    color: colors.white,
    fontFamily: fonts.cairo.semibold,
    fontSize: 15,
    lineHeight: 24,
    writingDirection: 'rtl',
  },
  buttonLabelTablet: {
    fontSize: 21,
    lineHeight: 32,
  },
});
