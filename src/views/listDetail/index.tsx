import { StyleSheet } from 'react-native';

import { LoadingIndicator } from '../../components/LoadingIndicator';
import { colors } from '../../components/theme';
import { useCustomListFromAddress } from './customListFromAddress';
import type { ListDetailParams } from './useListDetail';
import { ListDetailView } from './ListDetailView';

interface ListDetailRouteProps {
  route: { params?: ListDetailParams };
}

/**
 * The `listDetail` screen of the home stack: hands the route's parameters to the view. A list
 * an address names by its id is loaded by the view itself; a detail page's list named by its
 * query gets its first page here first.
 */
export default function ListDetailScreen({ route }: ListDetailRouteProps) {
  const { params, loading } = useCustomListFromAddress(route.params);
  if (loading) return <LoadingIndicator style={styles.loading} />;
  return <ListDetailView params={params} />;
}

const styles = StyleSheet.create({
  loading: {
    backgroundColor: colors.darkerBlue,
  },
});

export { ListDetailView } from './ListDetailView';
export { ListDetailHeader } from './components/ListDetailHeader';
export { useListDetail, parseStoredRequest } from './useListDetail';
export type { CustomList, ListDetailParams } from './useListDetail';
