import React, { useCallback } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { openUrl } from '@/device/urlOpener';
import { WINDOW_WIDTH } from '@/theme/sizes';
import { mayLoadInPage } from './pageLoads';

export type TermsWebViewProps = { html: string; testID?: string; style?: StyleProp<ViewStyle> };

const openOutside = (url: string) => {
  openUrl(url).catch(() => undefined);
};

/**
 * The page in the platform's web view, given as a string: no scripts, no file
 * access, and no navigation away from it (a web link opens in the system
 * browser).
 */
export function TermsWebView({ html, testID, style }: TermsWebViewProps) {
  const onShouldStartLoadWithRequest = useCallback((request: WebViewNavigation) => mayLoadInPage(request.url, openOutside), []);
  return (
    <WebView
      testID={testID}
      style={[styles.page, style]}
      source={{ html }}
      // Every load is decided below; the view's own list would open other schemes by itself.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      javaScriptEnabled={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      dataDetectorTypes="none"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, width: WINDOW_WIDTH, backgroundColor: 'transparent' },
});
