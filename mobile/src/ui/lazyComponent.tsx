import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS, SPACING } from './theme';

export type LazyComponent<Props extends object> = ComponentType<Props> & {
  /**
   * Starts loading the code now, so that it is there when first drawn (or when offline); ends
   * when it is there or could not be fetched.
   */
  preload(): Promise<void>;
};

/**
 * A component whose code is loaded when it is first drawn (on the web, a file of its own
 * fetched then), showing `placeholder` until it is there, and a way to try again when the
 * file could not be fetched. `load` must call `import()` with a fixed path: that is where the
 * bundler splits.
 */
export function lazyComponent<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  placeholder: ReactNode,
): LazyComponent<Props> {
  let ready: ComponentType<Props> | null = null;
  const loadAndKeep = async () => {
    ready = await load();
    return ready;
  };
  const fromLoad = () => lazy(async () => ({ default: await loadAndKeep() }));
  let Loaded = fromLoad();
  function Lazy(props: Props) {
    const [attempt, setAttempt] = useState(0);
    // Code that is there already is drawn at once, without the placeholder in between (which
    // React keeps up for a moment); decided once, so that the component is never drawn anew.
    const [Ready] = useState(() => ready);
    const handleRetry = () => {
      Loaded = fromLoad();
      setAttempt(attempt + 1);
    };
    if (Ready) return <Ready {...props} />;
    return (
      <LoadFailureBoundary key={attempt} onRetry={handleRetry}>
        <Suspense fallback={placeholder}>
          <Loaded {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  return Object.assign(Lazy, {
    preload: () =>
      loadAndKeep().then(
        () => undefined,
        () => undefined,
      ),
  });
}

interface BoundaryProps {
  onRetry(): void;
  children: ReactNode;
}

class LoadFailureBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.failure}>
        <Text style={styles.message}>
          यह हिस्सा लोड नहीं हो सका, कनेक्शन जाँचें। / This part of the app could not be loaded: check the
          connection.
        </Text>
        <Pressable style={styles.button} onPress={this.props.onRetry} accessibilityRole="button">
          <Text style={styles.buttonText}>फिर कोशिश करें / Try Again</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  failure: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.md,
    padding: SPACING.xl,
  },
  message: { fontSize: 14, color: COLORS.text, textAlign: 'center' },
  button: {
    paddingVertical: SPACING.md,
    paddingHorizontal: SPACING.xl,
    borderRadius: 10,
    backgroundColor: COLORS.green,
  },
  buttonText: { fontSize: 14, fontWeight: '700', color: COLORS.white },
});
