import { Component, type ComponentType, type ReactNode, lazy, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette, toCssColor } from '../utils/palette';
import { LoadFailedPanel } from './widgets/load_panels';

/** A screen whose code loads when it is first shown, or earlier through `preload`. */
export type LazyScreen = ComponentType<object> & { preload(): Promise<unknown> };

/**
 * Wraps a screen that a first start does not need. On the web the bundler
 * puts what only `load` imports into a chunk of its own, fetched on first use;
 * on phones the one bundle holds it and its modules run on first use. Until
 * it is there the page shows its plain background, as it would a moment
 * later; a chunk that cannot be fetched shows the failure panel and "Try again".
 */
export function lazyScreen(load: () => Promise<ComponentType>): LazyScreen {
  let loading: Promise<ComponentType> | null = null;
  // The screen once its code is there: drawn at once from then on.
  let loaded: ComponentType | null = null;
  const preload = () => {
    loading ??= load().then(
      (screen) => {
        loaded = screen;
        return screen;
      },
      (error: unknown) => {
        // A lost connection may be back for the next try.
        loading = null;
        throw new ScreenLoadError(error);
      },
    );
    return loading;
  };
  const makeLazy = () => lazy(() => preload().then((screen) => ({ default: screen })));
  let Lazy = makeLazy();

  function Screen(props: object) {
    const [attempt, setAttempt] = useState(0);
    // A lazy component suspends on its first drawing even when its code has
    // long arrived, and React then holds the page back for a while after the
    // fallback; code that is there is drawn directly. Chosen once per page, so
    // that it never switches (and remounts) under the user.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <LoadFailureBoundary
        key={attempt}
        onRetry={() => {
          // A lazy component keeps its failure: the next try needs a new one.
          Lazy = makeLazy();
          setAttempt((n) => n + 1);
        }}
      >
        <Suspense fallback={<View style={styles.page} />}>
          <Lazy {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  return Object.assign(Screen, { preload });
}

/** The screen's code could not be fetched. */
class ScreenLoadError extends Error {
  constructor(readonly reason: unknown) {
    super('screen not loaded');
    this.name = 'ScreenLoadError';
  }
}

/** Catches a failed fetch of the screen's code only; the screen's own errors go on up. */
class LoadFailureBoundary extends Component<
  { onRetry: () => void; children: ReactNode },
  { error: unknown }
> {
  state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof ScreenLoadError)) throw error;
    return (
      <View style={styles.page}>
        <LoadFailedPanel onRetry={this.props.onRetry} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toCssColor(Palette.theme.scaffoldBackgroundColor) },
});
