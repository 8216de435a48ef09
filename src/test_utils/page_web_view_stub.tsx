import type { PageWebViewProps } from '../views/widgets/web_view/page_web_view_types';

/** The props of the page web view drawn last; tests set it back to null before each case. */
export const mockWebView: { props: PageWebViewProps | null } = { props: null };

/**
 * Stands in for the page web view, which has no Jest build: it draws nothing and keeps its
 * props, so a test can read the address and report navigations. A test file takes it with
 * jest.mock('<path>/page_web_view', () => jest.requireActual('<path>/page_web_view_stub')).
 */
export function PageWebView(props: PageWebViewProps) {
  mockWebView.props = props;
  return null;
}
