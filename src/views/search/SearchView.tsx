import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { arabic } from '../../app/texts/arabic';
import { ContentCardList } from '../../components/cards/ContentCardList';
import { ListRetryRow } from '../../components/cards/ListRetryRow';
import { colors, fonts, margins } from '../../components/theme';
import { SearchBar } from './components/SearchBar';
import { resultLine, useSearch } from './useSearch';

export const SEARCH_END_THRESHOLD = 0.75;
const PLACEHOLDER = `${arabic.search}...`;

// Typing alone sends nothing: a search runs only on an explicit submit.
function handleTextChange() {}

export interface SearchViewProps {
  /** A query to show the results of (the one in the page's address). */
  query?: string;
  /** Told the query on screen after every submit or clear ('' when cleared). */
  onQueryChange?: (query: string) => void;
}

/** The search tab: the bar, the result line and the results grid. */
export function SearchView({ query, onQueryChange }: SearchViewProps = {}) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const insets = useSafeAreaInsets();
  const search = useSearch();
  const {
    handleSubmit,
    handleListEndReached,
    handleCancel,
    retry,
    loading,
    items,
    failed,
    searchQuery,
  } = search;
  const line = resultLine(search, arabic.noResult);

  useEffect(() => {
    if (query && query !== searchQuery) handleSubmit(query);
    // Only a new query from outside is searched for; the view's own submits set both.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [query]);

  const onSubmit = useCallback(
    (text: string) => {
      handleSubmit(text);
      onQueryChange?.(text);
    },
    [handleSubmit, onQueryChange],
  );

  const onCancel = useCallback(() => {
    if (handleCancel() === 'leave') {
      if (navigation.canGoBack()) navigation.goBack();
    } else {
      onQueryChange?.('');
    }
  }, [handleCancel, navigation, onQueryChange]);

  const listOptions = useMemo(
    () => ({ onEndReached: handleListEndReached, onEndReachedThreshold: SEARCH_END_THRESHOLD }),
    [handleListEndReached],
  );

  return (
    <View style={[styles.view, { paddingTop: insets.top }]} testID="search.view">
      <SearchBar
        placeholder={PLACEHOLDER}
        onSubmit={onSubmit}
        onCancel={onCancel}
        onTextChange={handleTextChange}
        text={query}
      />
      {line !== undefined ? (
        <Text style={styles.line} testID="search.resultLine">
          {line}
        </Text>
      ) : null}
      <View style={styles.results} testID="search.results">
        {failed && !items ? (
          <ListRetryRow onRetry={retry} testID="search.retry" />
        ) : (
          <ContentCardList
            data={items}
            horizontal={false}
            loadingMore={loading}
            onRetry={failed ? retry : undefined}
            listOptions={listOptions}
            testID="search"
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  view: {
    flex: 1,
    backgroundColor: colors.darkerBlue,
  },
  line: {
    marginHorizontal: margins.screenBorder,
    marginVertical: 10,
    color: colors.white,
    fontFamily: fonts.cairo.light,
    fontSize: 16,
    lineHeight: 26,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  results: {
    flex: 1,
  },
});
