import { observer } from 'mobx-react-lite';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t, type TextKey } from '@/i18n';
import { logDebug } from '@/platform/log';
import { openDrawer } from '@/platform/navigation';
import { themedStyles } from '@/platform/theme';

export interface FallbackAction {
  label: TextKey;
  onPress: () => void;
}

interface Props {
  /** Shown instead of the fault; never the error itself. */
  message: TextKey;
  /** Extra ways out besides retrying. */
  actions?: FallbackAction[];
  children: ReactNode;
}

interface State {
  failed: boolean;
  attempt: number;
}

/** Catches a render fault below it and shows a message with a retry, instead of a white page. */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    // The name only: messages and stacks may carry data of the session.
    logDebug(`render fault: ${error instanceof Error ? error.name : typeof error}`);
  }

  private retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  override render() {
    if (!this.state.failed) {
      // A new key remounts the subtree, so a retry starts from fresh state.
      return (
        <View key={this.state.attempt} style={fill.fill}>
          {this.props.children}
        </View>
      );
    }
    const actions: FallbackAction[] = [
      { label: 'retry', onPress: this.retry },
      ...(this.props.actions ?? []),
    ];
    return <Fallback message={this.props.message} actions={actions} />;
  }
}

// Observer: the texts follow a language change while the message is shown.
const Fallback = observer(function Fallback(props: {
  message: TextKey;
  actions: FallbackAction[];
}) {
  const styles = useStyles();
  return (
    <View style={styles.page} role="alert">
      <Text style={styles.message}>{t(props.message)}</Text>
      {props.actions.map((a) => (
        <Pressable
          key={a.label}
          onPress={a.onPress}
          accessibilityRole="button"
          accessibilityLabel={t(a.label)}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{t(a.label)}</Text>
        </Pressable>
      ))}
    </View>
  );
});

/** What the boundary needs of a screen's navigation object. */
interface ScreenNavigation {
  canGoBack(): boolean;
  goBack(): void;
  getState(): { type: string };
}

/** Per-screen boundary for the navigators: a fault costs one screen, the rest stays usable. */
export function ScreenBoundary({
  children,
  navigation,
}: {
  children: React.ReactElement;
  navigation: ScreenNavigation;
}) {
  const actions: FallbackAction[] = [];
  if (navigation.getState().type === 'drawer') {
    actions.push({ label: 'menuButton', onPress: openDrawer });
  }
  if (navigation.canGoBack()) {
    actions.push({ label: 'backButton', onPress: () => navigation.goBack() });
  }
  return (
    <ErrorBoundary message="screenFault" actions={actions}>
      {children}
    </ErrorBoundary>
  );
}

const fill = StyleSheet.create({ fill: { flex: 1 } });

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    page: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 24,
      backgroundColor: colors.card,
    },
    message: { fontSize: 16, color: colors.text, textAlign: 'center', marginBottom: 20 },
    button: {
      minWidth: 160,
      alignItems: 'center',
      paddingVertical: 10,
      paddingHorizontal: 18,
      borderRadius: 6,
      backgroundColor: colors.accent,
      marginTop: 10,
    },
    buttonText: { color: colors.white, fontSize: 15, fontWeight: '600' },
  }),
);
