/*
 * Draws the shared panel of news videos and short clips, with kind choosing which queries
 * useNewsPanel makes. The hook returns two results that arrive independently: the related lists
 * and the programme's videos. The programme's videos are turned into a list of the same shape as
 * the others, but are held back until the others are there. The title block, chips and description
 * need only the item itself, so they show at once.
 */
import { useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useAppDispatch } from '../../../../app/store';
import { openPlayer } from '../../../../app/store/actions';
import { translate } from '../../../../app/texts/translate';
import { ExternalLink } from '../../../../components/icons';
import { animations, colors, fonts, margins } from '../../../../components/theme';
import { cmsContentHelper } from '../../../../services/cmsContentHelper';
import { metadataNamespaces, type ContentItem } from '../../../../services/ContentItem';
import { hasId } from '../../../../services/values';
import { RelatedListSection, RelatedListSections, type RelatedList } from '../../shared';
import {
  metadataEntries,
  NO_DATE,
  panelDateLine,
  PlayerDetailBigTitle,
  PlayerDetailDescriptionBand,
  PlayerDetailMiniTitle,
  PlayerDetailTitle,
  PlayerDetailTitleContainer,
  shownText,
  type ContentPanelProps,
} from '../kit';
import type { NewsKind } from './newsModels';
import { useNewsPanel } from './useNewsPanel';

/**
 * Sets the programme's list apart from the news and genre lists, whose ids are numbers such as 0
 * and 1; the id also ends up in the section's test id.
 */
export const PARENT_VIDEOS_LIST_ID = 'parent-videos';

/**
 * The kind also forms the scroll view's test id, panel.news or panel.shortNews, while the ids
 * inside begin with panel.news for both.
 */
interface NewsPanelProps extends ContentPanelProps {
  kind: NewsKind;
}

/**
 * Needs a title to show at all, but not an id: a programme with a name and no usable id is drawn
 * as a disabled link.
 */
function ParentVideoLink({ item }: { item: ContentItem }) {
  const dispatch = useAppDispatch();
  const parent = cmsContentHelper.getParentVideo(item);
  const title = shownText(parent?.Value);
  const parentId = parent?.Id;
  const open = useCallback(() => {
    // The check is repeated here, although the link is disabled without an id, because it narrows
    // parentId to a valid id for openPlayer.
    if (hasId(parentId)) dispatch(openPlayer({ channelId: parentId }));
  }, [dispatch, parentId]);
  if (!title) return null;
  return (
    <TouchableOpacity
      accessibilityRole="link"
      accessibilityLabel={title}
      activeOpacity={animations.touchActiveOpacity}
      disabled={!hasId(parentId)}
      onPress={open}
      style={styles.parentLink}
      testID="panel.news.parent"
    >
      <PlayerDetailTitle>{title}</PlayerDetailTitle>
      <View style={styles.linkIcon}>
        <ExternalLink width={14} height={14} stroke={colors.linkGray} />
      </View>
    </TouchableOpacity>
  );
}

/**
 * Entries without text to show are dropped first, so an item that has only such entries gets no
 * empty chip row.
 */
function GenreChips({ item }: { item: ContentItem }) {
  const genres = metadataEntries(item, metadataNamespaces.genre)
    .map((genre) => shownText(genre.Value))
    .filter((value): value is string => value !== undefined);
  if (genres.length === 0) return null;
  return (
    <View style={styles.chips} testID="panel.news.genres">
      {genres.map((genre, index) => (
        <View key={index} style={styles.chip}>
          <Text style={styles.chipText} numberOfLines={1}>
            {translate('genre', genre)}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The panel of a news video and of a short news clip: date, programme link and title, genre
 * chips, description, then the programme's other videos and the news or genre lists.
 */
export function NewsPanel({ content, navigation, kind }: NewsPanelProps) {
  const { lists, parentVideos } = useNewsPanel(content, kind);
  // Also the fallback title of the programme's list when the programme has no text of its own.
  const name = shownText(content.Name) ?? '';

  // Stays undefined until the programme's videos have arrived with at least one item. The request
  // model is the very body that fetched them, so the whole-list page can go on paging the same
  // query. Memoised so that the list object stays the same across renders in which neither the
  // content nor the answer changed.
  const parentList = useMemo<RelatedList | undefined>(() => {
    if (!parentVideos.data || !parentVideos.requestModel) return undefined;
    const parent = cmsContentHelper.getParentVideo(content);
    return {
      id: PARENT_VIDEOS_LIST_ID,
      title: shownText(parent?.Value) ?? name,
      requestModel: parentVideos.requestModel,
      items: parentVideos.data,
    };
  }, [content, name, parentVideos]);

  return (
    <ScrollView style={styles.fill} showsVerticalScrollIndicator={false} testID={`panel.${kind}`}>
      <PlayerDetailTitleContainer>
        <PlayerDetailMiniTitle testID="panel.news.date">
          {panelDateLine(content) ?? NO_DATE}
        </PlayerDetailMiniTitle>
        <ParentVideoLink item={content} />
        <PlayerDetailBigTitle testID="panel.news.title">{name}</PlayerDetailBigTitle>
      </PlayerDetailTitleContainer>
      <GenreChips item={content} />
      <PlayerDetailDescriptionBand
        description={content.Description}
        testID="panel.news.description"
      />
      {/* The programme's videos wait for the other lists, so that the rows appear at once. */}
      {lists ? (
        <>
          {parentList ? (
            <RelatedListSection
              list={parentList}
              navigation={navigation}
              testID="panel.news.related"
            />
          ) : null}
          <RelatedListSections lists={lists} navigation={navigation} testID="panel.news.related" />
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * The reversed rows put the first element on the right in a left-to-right layout, so the icon's
 * marginRight is the gap to the title and a chip's marginLeft the gap to the next chip. The chip's
 * radius is half its height, 11 of 22, which rounds its ends fully; change the two together.
 */
const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  parentLink: {
    flexDirection: 'row-reverse',
    alignSelf: 'flex-end',
    alignItems: 'flex-start',
  },
  linkIcon: {
    marginRight: 4,
    marginTop: 3,
  },
  chips: {
    flexDirection: 'row-reverse',
    flexWrap: 'wrap',
    marginHorizontal: margins.screenBorder,
  },
  chip: {
    height: 22,
    borderRadius: 11,
    backgroundColor: colors.lightBlue,
    paddingHorizontal: 10,
    marginLeft: 5,
    marginBottom: 10,
    justifyContent: 'center',
  },
  chipText: {
    color: colors.white,
    fontFamily: fonts.cairo.regular,
    fontSize: 12,
    lineHeight: 20,
    textTransform: 'capitalize',
  },
});
