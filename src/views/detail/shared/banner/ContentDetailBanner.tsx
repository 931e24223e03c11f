/*
 * Draws the head of a detail page: a 16:9 picture with a block of texts pulled up over its lower
 * part. `ItemBanner` puts the parts together and hands the item down as a prop; the credits line
 * and the people rows are worked out by the helpers of `credits`, and the name goes through
 * `cleanText`. The details sit behind `memo`, so the picture can change without the texts being
 * drawn again. Nothing here holds state: what is shown follows from the props and the window
 * width.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { CachedImage } from '../../../../platform/cachedImage';
import { RatioView } from '../../../../components/cards/RatioView';
import { cleanText, HtmlToText } from '../../../../components/HtmlToText';
import { applyToTablets } from '../../../../components/styleHelper';
import { colors, fonts, margins } from '../../../../components/theme';
import type { ContentItem } from '../../../../services/ContentItem';
import { imageTypes } from '../../../../services/ContentItem';
import { imageUrlHelper } from '../../../../services/imageUrlHelper';
import { creditsLine, peopleRows } from '../credits';

export const BANNER_PICTURE_WIDTH = 1280;
// The details block overlaps the lower part of the picture by this share of the screen width.
const DETAILS_OVERLAP = 0.15;

/**
 * When the helper finds no address the result is an empty string, which
 * `ContentDetailBannerPoster` takes as no picture, so callers need no null check.
 */
export function bannerPicture(item: ContentItem | null | undefined): string {
  return imageUrlHelper.getContentImage(item, imageTypes.thumbnail, BANNER_PICTURE_WIDTH) ?? '';
}

export function ContentDetailBanner({
  children,
  testID,
}: {
  children?: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.banner} testID={testID}>
      {children}
    </View>
  );
}

/** Without a `source` the box keeps its place, with its gradient, and loads no picture. */
export function ContentDetailBannerPoster({ source }: { source?: string }) {
  // Order matters: the gradient comes after the picture and so lies over it. It covers the lowest
  // 30% of the box and reaches its middle colour at 35% of its own height. On a 390 wide box,
  // about 219 high, that is a strip of about 66 with the middle colour some 23 below its top.
  // Touches pass through it.
  return (
    <RatioView ratio="16:9" width="100%">
      {source ? (
        <CachedImage source={source} contentFit="cover" style={StyleSheet.absoluteFill} />
      ) : null}
      <LinearGradient
        colors={[
          colors.darkerBlueGradientStart,
          colors.darkerBlueGradientMiddle,
          colors.darkerBlue,
        ]}
        locations={[0, 0.35, 1]}
        style={styles.gradient}
        pointerEvents="none"
      />
    </RatioView>
  );
}

export function ContentDetailBannerDetailContainer({ children }: { children?: ReactNode }) {
  // The hook draws the block again when the window changes, so the overlap follows a rotation.
  const { width } = useWindowDimensions();
  // At a width of 390 the margin is -58.5, roughly the lower quarter of a picture as wide as the
  // window. The style's `minHeight` and `flex-end` keep short texts at the bottom of the block.
  return <View style={[styles.details, { marginTop: -DETAILS_OVERLAP * width }]}>{children}</View>;
}

/**
 * The tablet style stands last in the array, so its sizes win while colour, font and direction
 * stay those of the base style. The other texts here follow the same pattern.
 */
export function ContentDetailBannerTitle({ children }: { children?: ReactNode }) {
  return (
    <Text
      accessibilityRole="header"
      style={[styles.title, applyToTablets(styles.titleTablet)]}
      testID="detail.banner.title"
    >
      {children}
    </Text>
  );
}

export function ContentDetailBannerKunye({ children }: { children?: ReactNode }) {
  return (
    <Text style={[styles.kunye, applyToTablets(styles.kunyeTablet)]} testID="detail.banner.credits">
      {children}
    </Text>
  );
}

/**
 * The title is cut to one line; the names may wrap over as many as they need.
 */
export function ContentDetailBannerMetadata({ title, text }: { title: string; text: string }) {
  return (
    <View style={styles.metadata}>
      <Text
        numberOfLines={1}
        style={[styles.metadataTitle, applyToTablets(styles.metadataTabletText)]}
      >
        {title}
      </Text>
      <Text style={[styles.metadataText, applyToTablets(styles.metadataTabletText)]}>{text}</Text>
    </View>
  );
}

/**
 * Takes any value, since the item's description is passed on unchecked; `HtmlToText` has to cope
 * with it.
 */
export function ContentDetailBannerSummary({ children }: { children?: unknown }) {
  return (
    <View style={styles.summary}>
      <HtmlToText
        baseFontStyle={[styles.summaryText, applyToTablets(styles.summaryTextTablet)]}
        testID="detail.banner.summary"
      >
        {children}
      </HtmlToText>
    </View>
  );
}

/**
 * The whole banner of a detail page: picture, title, credits line, then `action` (the film's
 * Watch button), the people rows and the summary. `withPicture` false holds the picture back.
 */
export function ItemBanner({
  item,
  action,
  withPicture = true,
  testID,
}: {
  item: ContentItem;
  action?: ReactNode;
  withPicture?: boolean;
  testID?: string;
}) {
  // Switching `withPicture` leaves `item` and `action` as they were, so only the poster is drawn
  // anew.
  return (
    <ContentDetailBanner testID={testID}>
      <ContentDetailBannerPoster source={withPicture ? bannerPicture(item) : undefined} />
      <ItemBannerDetails item={item} action={action} />
    </ContentDetailBanner>
  );
}

// Kept when only the picture changes: the summary's markup is the costly part to draw.
const ItemBannerDetails = memo(function ItemBannerDetails({
  item,
  action,
}: {
  item: ContentItem;
  /**
   * Compared by identity: a caller that builds a new element on each draw makes the `memo`
   * useless.
   */
  action?: ReactNode;
}) {
  return (
    <ContentDetailBannerDetailContainer>
      <ContentDetailBannerTitle>{cleanText(item.Name)}</ContentDetailBannerTitle>
      <ContentDetailBannerKunye>{creditsLine(item)}</ContentDetailBannerKunye>
      {action}
      <ContentDetailBannerPeople item={item} />
      <ContentDetailBannerSummary>{item.Description}</ContentDetailBannerSummary>
    </ContentDetailBannerDetailContainer>
  );
});

/** The people rows of an item: one per role that has names. */
export function ContentDetailBannerPeople({ item }: { item: ContentItem }) {
  // Titles can serve as keys because `peopleRows` gives at most one row per title. Two directors A
  // and B with no actors give a single row, "A ,B".
  return (
    <>
      {peopleRows(item).map((row) => (
        <ContentDetailBannerMetadata key={row.title} title={row.title} text={row.names} />
      ))}
    </>
  );
}

/**
 * `as const` keeps 'right' and 'rtl' as literal types, which the text styles require; plain
 * strings would not type-check.
 */
const text = {
  color: colors.white,
  textAlign: 'right',
  writingDirection: 'rtl',
} as const;

const styles = StyleSheet.create({
  banner: {
    width: '100%',
    backgroundColor: colors.darkerBlue,
  },
  gradient: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: '30%',
  },
  details: {
    minHeight: 210,
    justifyContent: 'flex-end',
    marginHorizontal: margins.screenBorder,
  },
  title: {
    ...text,
    fontFamily: fonts.cairo.bold,
    fontSize: 40,
    lineHeight: 62,
  },
  titleTablet: {
    fontSize: 60,
    lineHeight: 92,
  },
  kunye: {
    ...text,
    fontFamily: fonts.cairo.light,
    fontSize: 14,
    lineHeight: 24,
    textTransform: 'capitalize',
  },
  kunyeTablet: {
    fontSize: 20,
    lineHeight: 32,
  },
  metadata: {
    marginTop: 8,
  },
  metadataTitle: {
    ...text,
    fontFamily: fonts.cairo.bold,
    fontSize: 15,
    lineHeight: 24,
  },
  metadataText: {
    ...text,
    fontFamily: fonts.cairo.light,
    fontSize: 15,
    lineHeight: 24,
  },
  metadataTabletText: {
    fontSize: 21,
    lineHeight: 32,
  },
  summary: {
    marginTop: 22,
    marginBottom: 10,
  },
  summaryText: {
    fontFamily: fonts.cairo.regular,
    fontSize: 15,
    lineHeight: 24,
  },
  summaryTextTablet: {
    fontSize: 21,
    lineHeight: 32,
  },
});
