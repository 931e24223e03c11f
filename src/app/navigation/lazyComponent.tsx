import {
  Component,
  Suspense,
  lazy,
  useState,
  type ComponentType,
  type ErrorInfo,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';
import { StyleSheet } from 'react-native';

import { LoadingIndicator } from '../../components/LoadingIndicator';
import { colors } from '../../components/theme';
import { ErrorDialog } from '../ErrorDialog';

type Module<P> = { default: ComponentType<P> };

export interface LazyComponent<P extends object> {
  (props: P): ReactNode;
  displayName?: string;
  /** Fetches the code ahead of need; a failure here is left for the drawing to meet. */
  preload(): void;
}

export interface LazyOptions {
  /** Drawn while the code comes; by default the loading indicator on the page background. */
  fallback?: ReactNode;
  /** Where a viewer may leave a screen whose code could not be had (beside the retry). */
  useCancel?: () => (() => void) | undefined;
}

interface BoundaryProps {
  children: ReactNode;
  failed: (retry: () => void) => ReactNode;
  onRetry: () => void;
}

class LoadBoundary extends Component<BoundaryProps, { error: boolean }> {
  state = { error: false };

  static getDerivedStateFromError() {
    return { error: true };
  }

  componentDidCatch(_error: unknown, _info: ErrorInfo) {
    // Shown in place of the screen; nothing to log.
  }

  render() {
    if (!this.state.error) return this.props.children;
    return this.props.failed(() => {
      this.props.onRetry();
      this.setState({ error: false });
    });
  }
}

/**
 * A component whose code is a chunk of its own, fetched when it is first drawn or preloaded, so
 * that the first page does not wait for it. While the chunk comes the fallback shows; a chunk
 * that could not be fetched shows the error with a retry, never a blank or broken page.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<Module<P>>,
  name: string,
  options: LazyOptions = {},
): LazyComponent<P> {
  let pending: Promise<Module<P>> | undefined;
  let loaded: Module<P> | undefined;
  const fetchCode = () => {
    pending ??= load().then(
      (module) => (loaded = module),
      (error: unknown) => {
        // The next drawing or preload asks again.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  // React keeps a lazy component's failure for good: a retry needs a fresh one.
  let Lazy: LazyExoticComponent<ComponentType<P>> = lazy(fetchCode);

  function Failed({ retry }: { retry: () => void }) {
    const cancel = options.useCancel?.();
    return <ErrorDialog onRetry={retry} onCancel={cancel} />;
  }

  function LazyScreen(props: P) {
    // Chosen once per drawing of the screen: a screen whose code arrives while it is shown keeps
    // its element, so it is not drawn anew (and its loads not made again).
    const [Chosen, setChosen] = useState<ComponentType<P>>(() => loaded?.default ?? Lazy);
    const fallback = options.fallback === undefined ? <Loading /> : options.fallback;
    return (
      <LoadBoundary
        onRetry={() => {
          Lazy = lazy(fetchCode);
          setChosen(() => Lazy);
        }}
        failed={(retry) => <Failed retry={retry} />}
      >
        <Suspense fallback={fallback}>
          <Chosen {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  LazyScreen.preload = () => {
    fetchCode().catch(() => undefined);
  };
  return LazyScreen;
}

function Loading() {
  return <LoadingIndicator style={styles.loading} />;
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    backgroundColor: colors.darkerBlue,
  },
});
