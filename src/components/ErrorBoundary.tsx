import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PageHeader } from './PageHeader';
import { Colors, Fonts, heightPixel, widthPixel } from '../theme';

type Props = {
  children: ReactNode;
  /** Leaves the broken screen; the button is shown only when given. */
  onBack?: () => void;
};

type State = { failed: boolean };

/**
 * Keeps an exception while drawing one screen inside that screen: the reader sees a message with a
 * way back under the header and a retry and the rest of the app stays alive.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(_error: Error, _info: ErrorInfo): void {
    // Nothing is logged: the app writes no log. The fallback is all the reader needs.
  }

  private retry = () => this.setState({ failed: false });

  private back = () => {
    this.setState({ failed: false });
    this.props.onBack?.();
  };

  render() {
    if (!this.state.failed) return this.props.children;
    // The header stays, so the reader still knows where they are and has the usual way back.
    return (
      <View style={styles.screen}>
        <PageHeader onBack={this.props.onBack ? this.back : undefined} />
        <View style={styles.container} accessibilityRole="alert">
          <Text style={styles.title}>Something went wrong</Text>
          <Text style={styles.text}>This screen could not be shown.</Text>
          <Pressable accessibilityRole="button" onPress={this.retry} style={styles.button}>
            <Text style={styles.buttonText}>Try again</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors().FirstColor },
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: widthPixel(24),
    backgroundColor: Colors().FirstColor,
  },
  title: {
    fontFamily: Fonts.PoppinssemiBold,
    fontSize: 20,
    color: Colors().SecondColor,
    marginBottom: heightPixel(8),
  },
  text: {
    fontFamily: Fonts.PoppinsMedium,
    fontSize: 14,
    color: Colors().ThirdColor,
    textAlign: 'center',
    marginBottom: heightPixel(24),
  },
  button: {
    backgroundColor: Colors().SecondColor,
    paddingHorizontal: widthPixel(20),
    paddingVertical: heightPixel(12),
    borderRadius: 8,
  },
  buttonText: { fontFamily: Fonts.PoppinsMedium, color: Colors().SecondGrey },
});
