import { Component, useState, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../core/appColors';
import { debugLog } from '../core/debugLog';
import { pageReload } from '../platform/pageReload';
import { AppText } from './AppText';
import { buildAppBar } from './appBar';
import { NoticeButton } from './NoticeButton';
import { usePageLink } from './pageLink';

/** What a page or a tab of the home page says in place of a view that failed to render. */
export const viewFailedText = '页面出错了';

interface ErrorBoundaryProps {
  /** Shown in place of `children` once they failed to render. */
  fallback: ReactNode;
  /** Names the failed view in the debug output. */
  label: string;
  /** A new value mounts `children` afresh after a failure. */
  resetKey?: unknown;
  /** Called once a failure is caught and in the debug output. */
  onError?: () => void;
  children: ReactNode;
}

interface ErrorBoundaryState {
  failed: boolean;
  resetKey: unknown;
}

/**
 * Keeps a render error inside `children`: they give way to `fallback` until `resetKey` changes, the
 * error goes to the debug output, and everything outside keeps working.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false, resetKey: this.props.resetKey };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: ErrorBoundaryProps, state: ErrorBoundaryState): Partial<ErrorBoundaryState> | null {
    return Object.is(props.resetKey, state.resetKey) ? null : { failed: false, resetKey: props.resetKey };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugLog(`${this.props.label}: `, error, info.componentStack ?? '');
    this.props.onError?.();
  }

  render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/**
 * A page that fails to render shows its app bar with the back button (none on the first page,
 * which has nowhere to go back to) over a short notice.
 */
export function PageErrorBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary fallback={<FailedPage />} label="页面出错">
      {children}
    </ErrorBoundary>
  );
}

/**
 * A tab of the home page that fails to render shows the notice; the tab bar leads elsewhere. The
 * tab lives as long as the home page, so it tries again each time it is chosen, or from the notice.
 */
export function TabErrorBoundary({ selected, children }: { selected: boolean; children: ReactNode }) {
  const [attempt, setAttempt] = useState(0);
  const [wasSelected, setWasSelected] = useState(selected);
  if (selected !== wasSelected) {
    setWasSelected(selected);
    if (selected) setAttempt(attempt + 1);
  }
  return (
    <ErrorBoundary
      fallback={<FailedNotice action={{ label: '重试', run: () => setAttempt((n) => n + 1) }} />}
      label="首页标签出错"
      resetKey={attempt}
    >
      {children}
    </ErrorBoundary>
  );
}

/**
 * The last boundary, around the whole app, so that nothing leaves an empty window: a failure that no
 * page, tab or layer kept to itself shows the notice and a reload (the browser's page, or else the
 * app's views mounted afresh).
 */
export function AppErrorBoundary({ children }: { children: ReactNode }) {
  const [attempt, setAttempt] = useState(0);
  const reload = pageReload.reloadPage ?? (() => setAttempt((n) => n + 1));
  return (
    <ErrorBoundary fallback={<FailedNotice action={{ label: '重新加载', run: reload }} />} label="应用出错" resetKey={attempt}>
      {children}
    </ErrorBoundary>
  );
}

function FailedPage() {
  const page = usePageLink();
  return (
    <View style={styles.page} testID="viewFailed.page">
      {buildAppBar('', { showBack: page?.canGoBack() ?? false })}
      <FailedNotice />
    </View>
  );
}

function FailedNotice({ action }: { action?: { label: string; run: () => void } }) {
  return (
    <View style={styles.notice} testID="viewFailed">
      <AppText style={styles.text}>{viewFailedText}</AppText>
      {action ? <NoticeButton label={action.label} onPress={action.run} testID="viewFailed.action" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white },
  text: { color: AppColors.textGrey, fontSize: 14 },
});
