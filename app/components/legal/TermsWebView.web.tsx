import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type TermsWebViewProps = { html: string; testID?: string; style?: StyleProp<ViewStyle> };

/** Sandbox of the frame: no scripts, forms, pop-ups or navigation of the app's page. */
export const FRAME_SANDBOX = '';

/** The page in a sandboxed frame of its own, given through `srcdoc`; nothing is fetched. */
export function TermsWebView({ html, testID, style }: TermsWebViewProps) {
  return (
    <View style={[styles.page, style]} testID={testID}>
      <iframe
        title="Terms and Conditions"
        srcDoc={html}
        sandbox={FRAME_SANDBOX}
        referrerPolicy="no-referrer"
        style={frameStyle}
        data-testid={testID ? `${testID}.frame` : undefined}
      />
    </View>
  );
}

const frameStyle: React.CSSProperties = { flex: 1, width: '100%', height: '100%', border: 0, display: 'block' };

const styles = StyleSheet.create({
  page: { flex: 1, width: '100%' },
});
