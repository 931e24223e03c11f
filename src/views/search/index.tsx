import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { SearchView } from './SearchView';

interface SearchRouteProps {
  route: { params?: { query?: unknown } };
}

/**
 * The `search` screen, the only page of the search tab. Its `query` param is the query on
 * screen, so that the page's address names it and opening that address searches it again.
 */
export default function SearchScreen({ route }: SearchRouteProps) {
  const navigation = useNavigation();
  const query = typeof route.params?.query === 'string' ? route.params.query : undefined;
  const onQueryChange = useCallback(
    (text: string) => navigation.setParams({ query: text === '' ? undefined : text }),
    [navigation],
  );
  return <SearchView query={query} onQueryChange={onQueryChange} />;
}

export { SearchView } from './SearchView';
export { SearchBar } from './components/SearchBar';
