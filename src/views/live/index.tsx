import { LiveView } from './LiveView';

/** The `live` screen, the first page of the live tab. */
export default function LiveScreen() {
  return <LiveView />;
}

export { LiveView } from './LiveView';
