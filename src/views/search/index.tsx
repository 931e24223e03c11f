import { SearchView } from './SearchView';

/** The `search` screen, the only page of the search tab. */
export default function SearchScreen() {
  return <SearchView />;
}

export { SearchView } from './SearchView';
export { SearchBar } from './components/SearchBar';
