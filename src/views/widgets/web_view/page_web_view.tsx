import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import {
  type PageWebViewComponent,
  type PageWebViewProps,
  isWebAddress,
} from './page_web_view_types';
import { Colors } from '../../../theme/colors';

function PageWebViewNative({
  url,
  onNavigation,
  onProgress,
  onLoadError,
  testID,
}: PageWebViewProps) {
  if (!isWebAddress(url)) return <View testID={testID} style={styles.page} />;
  return (
    <WebView
      testID={testID}
      source={{ uri: url }}
      javaScriptEnabled
      domStorageEnabled
      style={styles.page}
      containerStyle={styles.page}
      // Every request goes ahead; its address is only looked at.
      onShouldStartLoadWithRequest={(request) => {
        onNavigation(request.url);
        return true;
      }}
      // Android does not ask about redirects and history changes: these report them.
      onNavigationStateChange={(state) => onNavigation(state.url)}
      onLoadProgress={({ nativeEvent }) => onProgress?.(nativeEvent.progress)}
      onError={() => onLoadError?.()}
    />
  );
}

export const PageWebView = PageWebViewNative satisfies PageWebViewComponent;

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.white } });
