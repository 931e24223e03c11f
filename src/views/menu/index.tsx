import { ModalScreen } from './ModalScreen';

/** The `menu` screen of the root stack. */
export default function MenuScreen() {
  return <ModalScreen />;
}

export { ModalScreen } from './ModalScreen';
export { MenuChannelList } from './components/MenuChannelList';
export { MenuNavigation } from './components/MenuNavigation';
