import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../core/appColors';
import { debugLog } from '../core/debugLog';
import { AppText } from './AppText';
import { buildAppBar } from './appBar';
import { usePageLink } from './pageLink';

/** What a page or a tab of the home page says in place of a view that failed to render. */
export const viewFailedText = '页面出错了';

interface ErrorBoundaryProps {
  /** Shown in place of `children` once they failed to render. */
  fallback: ReactNode;
  /** Names the failed view in the debug output. */
  label: string;
  children: ReactNode;
}

/**
 * Keeps a render error inside `children`: they give way to `fallback` for the rest of the
 * boundary's life, the error goes to the debug output, and everything outside keeps working.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugLog(`${this.props.label}: `, error, info.componentStack ?? '');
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

/** A tab of the home page that fails to render shows the notice; the tab bar leads elsewhere. */
export function TabErrorBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary fallback={<FailedNotice />} label="首页标签出错">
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

function FailedNotice() {
  return (
    <View style={styles.notice} testID="viewFailed">
      <AppText style={styles.text}>{viewFailedText}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white },
  text: { color: AppColors.textGrey, fontSize: 14 },
});
