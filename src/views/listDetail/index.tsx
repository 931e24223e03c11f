import type { ListDetailParams } from './useListDetail';
import { ListDetailView } from './ListDetailView';

interface ListDetailRouteProps {
  route: { params?: ListDetailParams };
}

/**
 * The `listDetail` screen of the home stack: hands the route's parameters to the view. A list an
 * address names by its id alone, or a detail page's list named by its query alone, is loaded by
 * the view itself.
 */
export default function ListDetailScreen({ route }: ListDetailRouteProps) {
  return <ListDetailView params={route.params} />;
}

export { ListDetailView } from './ListDetailView';
export { ListDetailHeader } from './components/ListDetailHeader';
export { useListDetail, parseStoredRequest } from './useListDetail';
export type { CustomList, ListDetailParams } from './useListDetail';
