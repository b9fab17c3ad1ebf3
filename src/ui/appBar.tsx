import { useCallback, useContext, type ReactElement, type ReactNode } from 'react';
import { Image, Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { usePageLink } from './pageLink';
import { useBarTitle } from './pageTitle';
import { AppText } from './AppText';
import { assetImageSource, type AssetImage } from './assetImages';

export const appBarColor = '#0099ff';
const toolbarHeight = 56;

/** What a navigator must offer to be closed from a bar's back button. */
export interface PoppableNavigator {
  canGoBack(): boolean;
  goBack(): void;
}

/** Closes the top page of `navigation` when it has a page below; otherwise does nothing. */
export function popIfPossible(navigation: PoppableNavigator | null | undefined): void {
  if (navigation?.canGoBack()) navigation.goBack();
}

/**
 * `popIfPossible` for the navigator of the calling view; outside any navigator (a dialog over the
 * pages, a test) it does nothing.
 */
export function usePopIfPossible(): () => void {
  const page = usePageLink();
  return useCallback(() => popIfPossible(page), [page]);
}

/** The top inset of the safe area, or 0 where no safe-area provider is mounted. */
function useTopInset(): number {
  return useContext(SafeAreaInsetsContext)?.top ?? 0;
}

export interface BuildAppBarOptions {
  /** A text button at the right end, such as "保存". */
  actionText?: string;
  /** A picture button at the right end; wins over `actionText`. */
  actionImage?: AssetImage;
  /** What assistive technology announces for the picture button. */
  actionLabel?: string;
  /** Shown in place of the title text (a search field, say). */
  titleView?: ReactNode;
  /** Another name for `titleView`; `titleView` wins when both are given. */
  titleWidget?: ReactNode;
  /** Run when the right-end button is tapped. */
  onAction?: () => void;
  /** A control of the page's own at the right end (an icon button, say); wins over the picture and the text. */
  actionView?: ReactNode;
  /** Whether the back button leads the bar; true unless given. */
  showBack?: boolean;
  /** Anything else a caller passes (a background colour, say) is ignored: the bar looks the same everywhere. */
  [ignored: string]: unknown;
}

/** The standard blue bar of a page, with the title centred. */
export function buildAppBar(title: string, options: BuildAppBarOptions = {}): ReactElement {
  return (
    <StandardAppBar
      actionImage={options.actionImage}
      actionLabel={options.actionLabel}
      actionText={options.actionText}
      actionView={options.actionView}
      onAction={options.onAction}
      showBack={options.showBack ?? true}
      title={title}
      titleView={options.titleView ?? options.titleWidget}
    />
  );
}

interface StandardAppBarProps {
  title: string;
  actionText?: string;
  actionImage?: AssetImage;
  actionLabel?: string;
  titleView?: ReactNode;
  actionView?: ReactNode;
  onAction?: () => void;
  showBack: boolean;
}

function StandardAppBar({ title, actionText, actionImage, actionLabel, actionView, titleView, onAction, showBack }: StandardAppBarProps) {
  const pop = usePopIfPossible();
  const topInset = useTopInset();
  const hasTitleView = titleView != null && titleView !== false;
  useBarTitle(hasTitleView ? null : title);
  // With a title text both sides take equal room, so the title sits in the middle of the bar; a title
  // view takes all the room the sides leave.
  const sideStyle = hasTitleView ? null : styles.sideEqual;
  const actionSource = assetImageSource(actionImage);
  const backSource = assetImageSource('image/ic_nav_back_white.png');

  let action: ReactNode;
  if (actionView != null && actionView !== false) {
    action = actionView;
  } else if (actionImage != null && actionImage !== '') {
    action = (
      <Pressable
        accessibilityLabel={actionLabel}
        accessibilityRole="button"
        onPress={onAction}
        style={styles.imageAction}
        testID="appBar.action"
      >
        {actionSource ? <Image source={actionSource} style={styles.actionPicture} /> : <View style={styles.actionPicture} />}
      </Pressable>
    );
  } else if (actionText != null) {
    action = (
      <Pressable accessibilityRole="button" onPress={onAction} style={styles.textAction} testID="appBar.action">
        <AppText selectable={false} style={styles.actionText}>
          {actionText}
        </AppText>
      </Pressable>
    );
  } else {
    action = <AppText />;
  }

  return (
    <View style={[styles.bar, { paddingTop: topInset }]} testID="appBar">
      <StatusBar barStyle="light-content" />
      <View style={styles.toolbar}>
        <View style={[styles.leading, sideStyle]}>
          {showBack ? (
            <Pressable accessibilityLabel="返回" accessibilityRole="button" onPress={pop} style={styles.backButton} testID="appBar.back">
              {backSource ? <Image source={backSource} style={styles.backPicture} /> : null}
            </Pressable>
          ) : null}
        </View>
        <View style={hasTitleView ? styles.titleViewArea : styles.titleArea}>
          {hasTitleView ? (
            titleView
          ) : (
            <AppText numberOfLines={1} role="heading" style={styles.title}>
              {title}
            </AppText>
          )}
        </View>
        <View style={[styles.actions, sideStyle]}>{action}</View>
      </View>
    </View>
  );
}

export enum AppBarBackType {
  Back = 'Back',
  Close = 'Close',
}

/** A picture button that closes the page it stands on: a cross for `Close`, an arrow for `Back`. */
export function AppBarBackButton({ type }: { type: AppBarBackType }) {
  const pop = usePopIfPossible();
  const source = assetImageSource(type === AppBarBackType.Close ? 'image/parentveri_close.png' : 'image/btn_back_normal.png');
  return (
    <Pressable
      accessibilityLabel={type === AppBarBackType.Close ? '关闭' : '返回'}
      accessibilityRole="button"
      hitSlop={10}
      onPress={pop}
      style={styles.plainBackButton}
      testID="appBar.back"
    >
      {source ? <Image source={source} /> : null}
    </Pressable>
  );
}

/**
 * The near-white bar, 44 high below the status bar, with only a close (or back) button; without a
 * type it has the close button, the only one in use.
 */
export function CloseAppBar({ type = AppBarBackType.Close }: { type?: AppBarBackType }) {
  const topInset = useTopInset();
  return (
    <View style={[styles.closeBar, { paddingTop: topInset }]} testID="appBar">
      <StatusBar barStyle="dark-content" />
      <View style={styles.closeToolbar}>
        <AppBarBackButton type={type} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: appBarColor },
  toolbar: { height: toolbarHeight, flexDirection: 'row', alignItems: 'center' },
  leading: { minWidth: toolbarHeight, alignItems: 'flex-start', justifyContent: 'center' },
  sideEqual: { flex: 1 },
  backButton: {
    width: toolbarHeight,
    height: toolbarHeight,
    alignItems: 'center',
    justifyContent: 'center',
    paddingRight: 10,
  },
  backPicture: { width: 18, height: 18, tintColor: '#ffffff' },
  titleArea: { flexShrink: 1, alignItems: 'center' },
  titleViewArea: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  title: { color: '#ffffff', fontSize: 20 },
  actions: { minWidth: toolbarHeight, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  // The picture with 8 of padding each side measures 38: 3 more, taken back by the margin, make the
  // button a 44-point square that takes no more room in the bar (a browser knows no hit slop).
  imageAction: { padding: 11, margin: -3, alignItems: 'center', justifyContent: 'center' },
  actionPicture: { width: 22, height: 22 },
  textAction: { padding: 15, justifyContent: 'center', alignItems: 'center' },
  actionText: { color: '#ffffff', fontSize: 16, textAlign: 'center' },
  closeBar: { backgroundColor: '#fefefe' },
  closeToolbar: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  plainBackButton: { justifyContent: 'center' },
});
