import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

export interface CourseWebFrameProps {
  url: string;
  /** Called each time the page reports that it finished loading. */
  onLoaded: () => void;
}

/** A web course page on the device: scripts on, media may start without a tap, no channel to the app. */
export default function CourseWebFrame({ url, onLoaded }: CourseWebFrameProps) {
  return (
    <WebView
      allowsFullscreenVideo
      allowsInlineMediaPlayback
      javaScriptEnabled
      mediaPlaybackRequiresUserAction={false}
      onLoadEnd={onLoaded}
      originWhitelist={['http://*', 'https://*']}
      source={{ uri: url }}
      style={styles.frame}
    />
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#000000' },
});
