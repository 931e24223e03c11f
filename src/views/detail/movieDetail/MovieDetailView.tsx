import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { CmsId } from '../../../services/configTypes';
import { ErrorDialog } from '../../../app/ErrorDialog';
import { useScreenTitle } from '../../../app/navigation/documentTitle';
import { cleanText } from '../../../components/HtmlToText';
import { openRoute, prefetchRoute, type ItemRoute } from '../../../app/links/navigationHelper';
import { routes } from '../../../app/navigation/routes';
import { accessibilityTexts } from '../../../app/texts/accessibilityTexts';
import { PlayCircle } from '../../../components/icons';
import { LoadingIndicator } from '../../../components/LoadingIndicator';
import { loadHtmlParser } from '../../../platform/htmlParser';
import { MiniPlayerPageGap } from '../../../components/MiniPlayerPageGap';
import { PressableWithFeedback } from '../../../components/PressableWithFeedback';
import { colors, fonts } from '../../../components/theme';
import { itemId } from '../episodes/episodeTexts';
import { ItemBanner } from '../shared/banner';
import { leaveScreen } from '../shared/leaveScreen';
import { RelatedListSections } from '../shared/RelatedListSection';
import { useShareButton } from '../shared/useShareButton';
import { MyListButton } from '../../../components/MyListButton';
import { useMovieDetail } from './useMovieDetail';

export interface MovieDetailViewProps {
  /** The film's id; the page loads from it alone. */
  contentId?: CmsId;
}

// The name holds the word shown, so that the button answers to it too (voice control).
const WATCH_LABEL = `${accessibilityTexts.watchFilm}، ${accessibilityTexts.watchButton}`;

function WatchButton({ onPress, onPressIn }: { onPress: () => void; onPressIn: () => void }) {
  return (
    <PressableWithFeedback
      accessibilityRole="button"
      accessibilityLabel={WATCH_LABEL}
      onPress={onPress}
      onPressIn={onPressIn}
      style={styles.watch}
      testID="movieDetail.watch"
    >
      <PlayCircle stroke={colors.white} />
      <Text style={styles.watchText}>{accessibilityTexts.watchButton}</Text>
    </PressableWithFeedback>
  );
}

/**
 * The page of a film: its banner with the Watch button and one row of similar films per genre.
 * A film that cannot be loaded shows the error dialog with retry and cancel; a route naming no
 * film shows it with cancel only, there being nothing to ask for again.
 */
export function MovieDetailView({ contentId }: MovieDetailViewProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const queryClient = useQueryClient();
  const { state, retry, handleSharePress } = useMovieDetail(contentId);
  // The summary's parser comes beside the page's first answers, not after them.
  useEffect(() => {
    void loadHtmlParser();
  }, []);
  const film = state.content.data;
  useShareButton(handleSharePress, 'movieDetail.share');
  useScreenTitle(cleanText(film?.Name));

  // Another film on the same page starts at its top.
  const scroll = useRef<ScrollView>(null);
  useEffect(() => {
    scroll.current?.scrollTo({ y: 0, animated: false });
  }, [film]);

  const watchRoute = useMemo((): ItemRoute | undefined => {
    const id = itemId(film);
    if (!film || id === undefined) return undefined;
    const slug = film.EncodedURL;
    const params =
      typeof slug === 'string' && slug !== '' ? { contentId: id, slug } : { contentId: id };
    return { path: routes.seriesPlayer, params };
  }, [film]);
  // From the film in hand, what the player needs is asked for when the finger goes down, and
  // again (taking what is out) when the tap opens the player.
  const prefetchWatch = useCallback(
    () => prefetchRoute(watchRoute, { item: film, queryClient }),
    [watchRoute, film, queryClient],
  );
  const watch = useCallback(() => {
    openRoute(watchRoute, { navigation, item: film, queryClient });
  }, [watchRoute, film, navigation, queryClient]);
  const cancel = useCallback(() => leaveScreen(navigation), [navigation]);

  let body;
  if (state.noFilm) {
    body = <ErrorDialog onCancel={cancel} />;
  } else if (state.content.isFailed) {
    body = <ErrorDialog onRetry={retry} onCancel={cancel} />;
  } else if (!film || state.content.loading || !state.finishedLoading) {
    body = <LoadingIndicator testID="movieDetail.loading" />;
  } else {
    body = (
      <ScrollView ref={scroll} showsVerticalScrollIndicator={false} testID="movieDetail.scroll">
        <ItemBanner
          item={film}
          action={
            <>
              <WatchButton onPress={watch} onPressIn={prefetchWatch} />
              <MyListButton item={film} testID="movieDetail.myList" />
            </>
          }
          testID="movieDetail.banner"
        />
        <RelatedListSections lists={state.similarMoviesLists.data} testID="movieDetail.similar" />
        <MiniPlayerPageGap />
      </ScrollView>
    );
  }

  return (
    <View style={styles.page} testID="movieDetail.view">
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.darkerBlue,
  },
  // Laid out left to right: the word is English, after its icon.
  watch: {
    height: 40,
    marginTop: 22,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    backgroundColor: colors.watchButtonBlue,
  },
  watchText: {
    marginLeft: 5,
    color: colors.white,
    fontFamily: fonts.cairo.semibold,
    fontSize: 20,
    lineHeight: 30,
  },
});
