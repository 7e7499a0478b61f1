import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { EVENTS } from '@/constants/events';
import { loadCodePush } from '@/services/loadCodePush';
import { logger } from '@/services/Logger';
import { readPendingPackage } from '@/services/pendingPackage';
import { sentryService } from '@/services/SentryService';
import { updatesService } from '@/services/updates';
import { clearDeviceStorage } from '@/stores/shell/persistence';
import { Button } from '@/view/shared/controls/Button';
import { Title } from '@/view/shared/controls/Title';

import { ErrorSheetSlot } from './ErrorSheetSlot';

export const ERROR_SHEET_POINTS = [400];

interface ErrorBoundaryProps {
  children?: ReactNode;
}

interface ErrorBoundaryState {
  hasError: boolean;
  error: unknown;
  errorInfo: ErrorInfo | string;
  loading: boolean;
}

/** False when the app could not be started again and is still running. */
async function restart(): Promise<boolean> {
  try {
    await updatesService.restartApp();
    return true;
  } catch (error) {
    sentryService.capture(error);
    return false;
  }
}

/** A failure while drawing takes the routed app off the screen; the only way out is a reload. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  constructor(props: ErrorBoundaryProps) {
    super(props);
    this.state = { hasError: false, error: '', errorInfo: '', loading: false };
    this.onReload = this.onReload.bind(this);
  }

  componentDidCatch(error: unknown, errorInfo: ErrorInfo): void {
    // Both events go out here, in order: React derives the error state again when it retries
    // a failed render, so reporting from the derivation would double the first event.
    logger.logEvent(EVENTS.APP_CRASH_ERROR, {}, { error });
    logger.logEvent(EVENTS.APP_CRASH_ERROR, { error, errorInfo });
    this.setState({ error, errorInfo });
  }

  /** Wipes what the app stored, installs a pending package, then starts the app again. */
  async onReload(): Promise<void> {
    this.setState({ loading: true });
    try {
      await clearDeviceStorage();
      // The service may have to come over the network (the web's deferred code): only for a package.
      if (readPendingPackage()) await (await loadCodePush()).fetchUpdates();
    } catch (error) {
      sentryService.capture(error);
    }
    // A busy button takes no presses: after a failed restart the guest must be able to retry.
    if (!(await restart())) this.setState({ loading: false });
  }

  render(): ReactNode {
    if (!this.state.hasError) return this.props.children;
    const reload = (
      <Button
        preset="default"
        textProps={{ t: 'txt_reload_app' }}
        options={{ loading: this.state.loading }}
        onPress={() => void this.onReload()}
        testID="error-reload-button"
      />
    );
    return (
      <View style={StyleSheet.absoluteFill} testID="error-boundary">
        <ErrorSheetSlot
          snapPoints={ERROR_SHEET_POINTS}
          fallback={
            <View style={styles.body}>
              <Title t="error_try_again" />
              {reload}
            </View>
          }
        >
          {reload}
        </ErrorSheetSlot>
      </View>
    );
  }

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { hasError: true };
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'space-between', padding: 16 },
});
