import { browserPage } from '../../platform/browserPage';
import { getStateFromPath } from './linking';
import { routes } from './routes';

type LaunchState = ReturnType<typeof getStateFromPath>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether a start in this navigation state mounts the home tab's own first page. */
export function showsHomePage(state: LaunchState): boolean {
  // An address that names nothing shows the home page.
  if (!state) return true;
  const main = state.routes.find((route) => route.name === routes.main);
  // Without a state of its own the main screen starts on the home tab's first page.
  if (main && !main.state) return true;
  const tab = main?.state?.routes[0];
  if (tab?.name !== routes.home) return false;
  const page = tab.state?.routes[0];
  return (
    page?.name === routes.homeView &&
    !(isRecord(page.params) && (page.params.config != null || page.params.parentPage != null))
  );
}

/**
 * Whether the app starts on the home tab's first page, or on a page above it in the home stack
 * (which keeps it mounted below): then its loads may start with the configuration. An app
 * without a page address always starts there.
 */
export function launchShowsHomePage(): boolean {
  const address = browserPage.followsAddress ? browserPage.address() : undefined;
  return address === undefined || showsHomePage(getStateFromPath(address));
}
