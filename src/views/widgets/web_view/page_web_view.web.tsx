import { useEffect, useEffectEvent, useRef } from 'react';
import { View } from 'react-native';

import {
  type PageWebViewComponent,
  type PageWebViewProps,
  isWebAddress,
} from './page_web_view_types';
import { Colors } from '../../../theme/colors';
import { historySettled } from '../browser_back';

/**
 * The web build's web view: an iframe. A browser tells the page that framed
 * another only that it loaded; where it went can be read only while the page
 * is on this app's origin. Each load, and each history change inside it, is
 * reported then; a page on another origin reports nothing after its first
 * address.
 */
function PageWebViewWeb({
  url,
  title,
  onNavigation,
  onProgress,
  testID,
  unwindRef,
}: PageWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const report = useEffectEvent((address: string) => onNavigation(address));
  const progress = useEffectEvent((value: number) => onProgress?.(value));
  const allowed = isWebAddress(url);

  useEffect(() => {
    if (!allowed) return;
    report(url);
    progress(0);
    const element = frame.current;
    if (!element) return;
    let inner: Window | null = null;
    // Every load after the first is a navigation inside the frame, which the browser
    // keeps as an entry of the page's history.
    let loads = 0;
    if (unwindRef) {
      // A dialog shown over the page (the payment's success) takes its own entry off first.
      unwindRef.current = () =>
        historySettled().then(
          () =>
            new Promise<void>((resolve) => {
              const entries = loads - 1;
              if (entries <= 0) return resolve();
              loads = 1;
              const done = () => {
                element.removeEventListener('load', done);
                clearTimeout(timer);
                resolve();
              };
              // The frame loads its first page again; a page that does not come back in time
              // must not hold the app.
              const timer = setTimeout(done, 1500);
              element.addEventListener('load', done);
              window.history.go(-entries);
            }),
        );
    }
    const readAddress = () => {
      try {
        const address = element.contentWindow?.location.href;
        if (address && address !== 'about:blank') report(address);
      } catch {
        // Another origin: its address cannot be read.
      }
    };
    const onUnload = () => progress(0);
    const onLoad = () => {
      loads += 1;
      progress(1);
      readAddress();
      try {
        inner = element.contentWindow;
        inner?.addEventListener('hashchange', readAddress);
        inner?.addEventListener('popstate', readAddress);
        inner?.addEventListener('beforeunload', onUnload);
      } catch {
        inner = null;
      }
    };
    element.addEventListener('load', onLoad);
    return () => {
      if (unwindRef) unwindRef.current = null;
      element.removeEventListener('load', onLoad);
      try {
        inner?.removeEventListener('hashchange', readAddress);
        inner?.removeEventListener('popstate', readAddress);
        inner?.removeEventListener('beforeunload', onUnload);
      } catch {
        // The frame's page has gone.
      }
    };
  }, [url, allowed, unwindRef]);

  return (
    <View testID={testID} style={{ flex: 1, backgroundColor: Colors.white }}>
      {allowed && (
        <iframe
          ref={frame}
          src={url}
          title={title}
          allow="payment"
          style={{ border: 0, width: '100%', height: '100%', backgroundColor: Colors.white }}
        />
      )}
    </View>
  );
}

export const PageWebView = PageWebViewWeb satisfies PageWebViewComponent;
