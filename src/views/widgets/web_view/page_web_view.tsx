import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import {
  type PageWebViewComponent,
  type PageWebViewProps,
  isWebAddress,
} from './page_web_view_types';
import { useLoc } from '../../../l10n';
import { Colors } from '../../../theme/colors';
import { showFailureFlash } from '../snackbars';
import { handOff, handOffTargets, loadsInPage } from './hand_off';

function PageWebViewNative({
  url,
  onNavigation,
  onProgress,
  onLoadError,
  testID,
}: PageWebViewProps) {
  const loc = useLoc();
  if (!isWebAddress(url)) return <View testID={testID} style={styles.page} />;
  return (
    <WebView
      testID={testID}
      source={{ uri: url }}
      javaScriptEnabled
      domStorageEnabled
      style={styles.page}
      containerStyle={styles.page}
      // Every address comes to the handler below; the library's own check hands other schemes
      // on only where canOpenURL says yes, which it does not for apps the build does not name.
      originWhitelist={['*']}
      // Every web request goes ahead; its address is only looked at. An address of another
      // scheme opens in its app through the system, or says that it cannot.
      onShouldStartLoadWithRequest={(request) => {
        const targets = handOffTargets(request.url);
        if (targets.length) {
          void handOff(targets).then((opened) => {
            if (!opened) void showFailureFlash(loc.linkCannotBeOpened);
          });
          return false;
        }
        if (!loadsInPage(request.url)) return false;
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
