import { MyListView } from './MyListView';

/** The `myList` screen of the home stack: the viewer's own list. */
export default function MyListScreen() {
  return <MyListView />;
}

export { MyListView } from './MyListView';
