/*
 * Unpacks the route's optional params into props for the modal, so a route opened without params
 * passes undefined for both values instead of throwing.
 */
import type { ContentList } from '../../services/cmsTypes';
import { ListDetailModal } from './ListDetailModal';

interface ListDetailModalRouteProps {
  route: { params?: { items?: readonly ContentList[] | null; activeItem?: ContentList | null } };
}

/** The `listDetailModal` screen of the root stack. */
export default function ListDetailModalScreen({ route }: ListDetailModalRouteProps) {
  return <ListDetailModal items={route.params?.items} activeItem={route.params?.activeItem} />;
}

export { ListDetailModal } from './ListDetailModal';
