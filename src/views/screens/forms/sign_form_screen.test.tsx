import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen, rootStackNames } from '../../../test_utils/render_screen';
import { rootNavigatorKey, shellRoute } from '../../routing';
import { mockWebView } from '../../../test_utils/page_web_view_stub';
import { SignFormScreen } from './sign_form_screen';

jest.mock('../../widgets/web_view/page_web_view', () =>
  jest.requireActual('../../../test_utils/page_web_view_stub'),
);

const formUrl = 'https://gym.test/SignatureForm/Sign/t1?lang=en';
const page = 'https://gym.test/SignatureForm';

function SentPage() {
  return <Text>sent</Text>;
}

function InvalidPage() {
  return <Text>invalid</Text>;
}

function openSigning() {
  renderScreen(SignFormScreen, {
    route: 'signForm',
    below: [shellRoute, 'forms'],
    extra: formUrl,
    pages: {
      formSignedSuccessful: SentPage,
      formInvalid: InvalidPage,
    },
  });
  act(() => jest.advanceTimersByTime(500));
  const report = (address: string) => act(() => mockWebView.props?.onNavigation(address));
  return { report };
}

beforeEach(() => {
  jest.useFakeTimers();
  mockWebView.props = null;
});
afterEach(() => jest.useRealTimers());

test("loads the form's page and stays on every address without a marker", () => {
  const { report } = openSigning();
  expect(mockWebView.props?.url).toBe(formUrl);
  report(formUrl);
  report(`${page}/FormSentSuccessfully`);
  expect(rootStackNames()).toEqual([shellRoute, 'forms', 'signForm']);
});

test.each<[string, string, string]>([
  ['a success', `${page}/FormSentSuccessfullly?lang=en`, 'formSignedSuccessful'],
  ['a refusal', `${page}/FormNotValid?form=t1`, 'formInvalid'],
])('%s replaces the signing page once, however often it is reported', (_c, end, name) => {
  const { report } = openSigning();
  report(end);
  report(end);
  report(`${page}/FormNotValid`);
  expect(rootStackNames()).toEqual([shellRoute, 'forms', name]);
});

test('the system back action does nothing; the close button leaves', () => {
  openSigning();
  act(() => rootNavigatorKey.goBack());
  expect(rootStackNames()).toEqual([shellRoute, 'forms', 'signForm']);
  fireEvent.press(screen.getByTestId('web-page-close'));
  expect(rootStackNames()).toEqual([shellRoute, 'forms']);
});
