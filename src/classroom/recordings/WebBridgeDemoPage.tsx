import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { debugLog } from '../../core/debugLog';
import { settings } from '../../core/settings';
import { AppNavigator } from '../../navigation/navigator';
import { usePageScope, type PageScope } from '../../navigation/pageScope';
import type { ScreenProps } from '../../navigation/screenParams';
import { imagePicker, type PictureSource } from '../../platform/imagePicker';
import { packagedText } from '../../platform/packagedText';
import { WebView, type WebViewController } from '../../platform/webView';
import { buildAppBar } from '../../ui/appBar';
import { centredLoadingSpinner } from '../../ui/centredLoadingSpinner';
import type { OverlayHandle } from '../../ui/overlay/overlays';
import { useOnTopOnly } from '../lessonWeb/useOnTopOnly';
import { demoUserScript, handleDemoCommand, randomDigit } from './demoCommands';
import { packagedPageModule } from './packagedPages';

/** The packaged page is shown this long after it has loaded. */
export const demoPageDelayMs = 2000;

/**
 * Shows our packaged demo page, which asks the app over the lesson pages' bridge to record a text or
 * to take a photo, and receives the demo user from the app bar's button.
 */
export default function WebBridgeDemoPage({ route }: ScreenProps<'WebBridgeDemoPage'>) {
  const scope = usePageScope();
  const htmlContent = usePackagedPage(route.params.assetPath);
  const controller = useRef<WebViewController | null>(null);
  const sheet = useRef<OverlayHandle<void> | null>(null);
  /** Whether a recording page opened from here is on its way up or open. */
  const recordingOpen = useRef(false);

  const actions = {
    record(baseName: string) {
      // A page that sends "record" twice (a double tap) would stack two recording pages of one name.
      if (recordingOpen.current) return;
      recordingOpen.current = true;
      // A full-screen dialog: it slides up from the bottom.
      void AppNavigator.push('RecordingPage', { baseName }, 'named').finally(() => {
        recordingOpen.current = false;
      });
    },
    photograph() {
      sheet.current?.close();
      sheet.current = showPhotoSheet(scope);
    },
    randomDigit,
  };

  const onCommand = useOnTopOnly(scope, (text: string) => handleDemoCommand(text, actions));

  const helpButton = (
    <Pressable
      accessibilityLabel="发送演示用户"
      accessibilityRole="button"
      hitSlop={12}
      onPress={() => sendDemoUser(controller.current)}
      style={styles.action}
      testID="webBridgeDemo.appBar.sendUser"
    >
      <MaterialIcons color="#ffffff" name="help" size={24} />
    </Pressable>
  );

  if (htmlContent === null) {
    return (
      <View style={styles.page}>
        {buildAppBar('AppDemo')}
        {centredLoadingSpinner()}
      </View>
    );
  }
  return (
    <View style={styles.page}>
      {buildAppBar('AppDemo', { actionView: helpButton })}
      <WebView
        channel={{ name: 'sendCmdToFlutter', onMessage: onCommand }}
        mediaWithoutGesture={false}
        onCreated={(created) => {
          controller.current = created;
        }}
        source={{ html: htmlContent }}
        style={styles.web}
        testID="webBridgeDemo.body.webView"
      />
    </View>
  );
}

/** The packaged page's text, 2 seconds after it loaded; null before (and for good when it fails). */
function usePackagedPage(assetPath: string): string | null {
  const [html, setHtml] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const assetModule = packagedPageModule(assetPath);
    if (assetModule === null) return undefined;
    packagedText
      .load(assetModule)
      .then((text) => {
        if (live) timer = setTimeout(() => setHtml(text), demoPageDelayMs);
      })
      .catch((error: unknown) => debugLog('演示页面无法读取:', error));
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
    };
  }, [assetPath]);
  return html;
}

export function sendDemoUser(controller: WebViewController | null): void {
  if (!settings.demoUserId || !settings.demoUserToken) {
    debugLog('演示用户未设置，不发送');
    return;
  }
  controller?.runJavaScript(demoUserScript(settings.demoUserId, settings.demoUserToken));
}

function takePicture(source: PictureSource): void {
  // The picture is not used; only a failure is worth a line.
  imagePicker.pickPicture(source).catch((error: unknown) => debugLog('选择图片失败:', error));
}

function showPhotoSheet(scope: PageScope): OverlayHandle<void> {
  return scope.showActionSheet({
    title: 'Choose Options',
    message: 'Your options are ',
    actions: [
      { text: '拍照', onPress: () => takePicture('camera') },
      { text: '选择照片', onPress: () => takePicture('gallery') },
    ],
    cancelText: '取消',
    testID: 'webBridgeDemo.photoSheet',
  });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  web: { flex: 1 },
  action: { marginRight: 20, justifyContent: 'center' },
});
