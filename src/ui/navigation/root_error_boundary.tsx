/**
 * The app's last line: a fault while drawing any screen shows the fault page
 * instead of a blank app, and is written to the development log. Its button
 * starts the screen stack again at "/".
 */
import { Component, ErrorInfo, Fragment, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { lightTheme } from '@/common/theme/light';
import { Spacing } from '@/common/theme/measures';
import { debugLog } from '@/common/utils/debug_log';
import { useTranslate } from '@/ui/localization';
import { LumaroButton } from '@/ui/widgets/button/lumaro_button';
import { PageFrame } from '@/ui/widgets/page/page_frame';

function AppFaultPage({ onRestart }: { onRestart: () => void }) {
  const t = useTranslate();
  return (
    <PageFrame scroll={false} testID="app-fault-page">
      <View style={styles.body}>
        <Text style={[lightTheme.textTheme.headline4, styles.centred]}>{t('app_fault_title')}</Text>
        <Text style={[lightTheme.textTheme.bodyText1, styles.centred]}>{t('app_fault_body')}</Text>
      </View>
      <LumaroButton text={t('app_fault_restart')} onPressed={onRestart} testID="app-fault-restart" />
    </PageFrame>
  );
}

interface State {
  failed: boolean;
  /** Counts the restarts: each one builds the children anew. */
  generation: number;
}

export class RootErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    debugLog('A screen failed to draw:', error, info.componentStack);
  }

  private readonly restart = () => {
    this.setState(({ generation }) => ({ failed: false, generation: generation + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) return <AppFaultPage onRestart={this.restart} />;
    return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center', rowGap: Spacing.xs },
  centred: { textAlign: 'center' },
});
