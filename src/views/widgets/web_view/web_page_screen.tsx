import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLoc } from '../../../l10n';
import { Colors } from '../../../theme/colors';
import { useScale } from '../scale';
import { PageWebView } from './page_web_view';

const closeIcon = require('../../../../assets/icons/close.png');

/** How long the page stays blank before the web view shows; it loads meanwhile. */
const blankStartMs = 500;

/** Runs a navigation that leaves the page; any other removal of the page is refused. */
export type LeavePage = (navigate: () => void) => void;

export interface WebPageScreenProps {
  url: string;
  /** Every address the page navigates to; `leave` is how an outcome moves on. */
  onNavigation: (address: string, leave: LeavePage) => void;
  /** The close button; without it the page just goes back. */
  onClose?: (leave: LeavePage) => void;
  /** The page could not be loaded; without it the page stays as the web view shows it. */
  onLoadError?: (leave: LeavePage) => void;
  /** What a screen reader calls the page. */
  title?: string;
  testID?: string;
}

/** A thin bar of the load progress, hidden once the page has loaded. */
function WebPageProgress({ progress }: { progress: number }) {
  const { h } = useScale();
  const loc = useLoc();
  if (progress >= 1) return null;
  return (
    <View
      testID="web-page-progress"
      accessibilityRole="progressbar"
      accessibilityLabel={loc.loading}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(progress * 100)}
      style={{ height: h(3), backgroundColor: Colors.grey300 }}
    >
      <View
        style={{
          width: `${Math.max(0, progress) * 100}%`,
          height: '100%',
          backgroundColor: Colors.primary,
        }}
      />
    </View>
  );
}

/**
 * A server page (payment, form signing) on its own full-screen page: a close
 * button at the start, the system back action refused, blank for the first
 * half second while the page already loads, then the progress bar over the
 * web view.
 */
export function WebPageScreen({
  url,
  onNavigation,
  onClose,
  onLoadError,
  title,
  testID,
}: WebPageScreenProps) {
  const loc = useLoc();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { w, h, r } = useScale();
  const [shown, setShown] = useState(false);
  const [progress, setProgress] = useState(0);
  const leaving = useRef(false);

  useEffect(() => {
    const timer = setTimeout(() => setShown(true), blankStartMs);
    return () => clearTimeout(timer);
  }, []);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!leaving.current) event.preventDefault();
      }),
    [navigation],
  );

  const unwindRef = useRef<(() => Promise<void>) | null>(null);
  const leave = useCallback<LeavePage>((navigate) => {
    if (leaving.current) return;
    leaving.current = true;
    const unwind = unwindRef.current;
    if (unwind === null) navigate();
    else void unwind().then(navigate);
  }, []);

  const onPageNavigation = useCallback(
    (address: string) => onNavigation(address, leave),
    [onNavigation, leave],
  );
  const onPageLoadError = useCallback(() => onLoadError?.(leave), [onLoadError, leave]);

  return (
    <View testID={testID} style={[styles.page, { paddingTop: insets.top }]}>
      <View style={[styles.appBar, { height: h(56), paddingHorizontal: w(4) }]}>
        <Pressable
          testID="web-page-close"
          accessibilityRole="button"
          accessibilityLabel={loc.close}
          onPress={() => (onClose ? onClose(leave) : leave(() => navigation.goBack()))}
          style={{ width: 48, height: 48, alignItems: 'center', justifyContent: 'center' }}
        >
          <Image
            source={closeIcon}
            accessibilityIgnoresInvertColors
            style={{ width: r(24), height: r(24), tintColor: Colors.black }}
          />
        </Pressable>
      </View>
      {/* The page loads from the first moment; only its display waits out the blank period. */}
      <View
        testID="web-page-body"
        style={[styles.page, !shown && styles.blank]}
        pointerEvents={shown ? 'auto' : 'none'}
        aria-hidden={!shown}
        importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      >
        {shown && <WebPageProgress progress={progress} />}
        <PageWebView
          testID="web-page-view"
          url={url}
          title={title}
          onNavigation={onPageNavigation}
          onLoadError={onPageLoadError}
          onProgress={setProgress}
          unwindRef={unwindRef}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  blank: { opacity: 0 },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    shadowColor: Colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
    zIndex: 1,
  },
});
