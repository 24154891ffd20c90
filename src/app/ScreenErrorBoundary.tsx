import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { Text } from '@/components/Text';
import { theme } from '@/theme';

type ScreenErrorBoundaryProps = {
  /** Opens Főoldal afresh; the card's only way on besides the tab bar. */
  onOpenHome: () => void;
  children: ReactNode;
};

type ScreenErrorBoundaryState = { failed: boolean };

/**
 * Holds a fault while drawing one screen inside that screen's area, so the header and the tab
 * bar stay usable. The shell keys it with the tab, so opening another tab starts it afresh.
 * Nothing is logged: the card is the whole report.
 */
export class ScreenErrorBoundary extends Component<
  ScreenErrorBoundaryProps,
  ScreenErrorBoundaryState
> {
  state: ScreenErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ScreenErrorBoundaryState {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.screen}>
        <Card style={styles.card}>
          <Text variant="heading" accessibilityRole="header">
            Hiba történt
          </Text>
          <Text variant="label" size="base" tone="muted">
            Ezt a képernyőt most nem sikerült megjeleníteni. A többi fül továbbra is működik, vagy
            kezdd újra a Főoldalról.
          </Text>
          <Button label="Főoldal megnyitása" onPress={this.props.onOpenHome} />
        </Card>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: theme.spacing.md },
  card: { gap: theme.spacing.md },
});
