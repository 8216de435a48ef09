import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { FormModel, FormStatus } from '../../../models/form_model';
import { fakeGeneralService } from '../../../test_utils/fake_services';
import { hebrew, renderScreen, rootStackNames } from '../../../test_utils/render_screen';
import { ServerException } from '../../../utils/exception';
import { getExtra } from '../../route_extras';
import { rootNavigatorKey, shellRoute } from '../../routing';
import { mockWebView } from '../../../test_utils/page_web_view_stub';
import { FormInvalid, FormSentSuccessful } from './form_outcome_screens';
import { FormsScreen } from './forms_screen';
import { SignFormScreen } from './sign_form_screen';

jest.mock('../../widgets/web_view/page_web_view', () =>
  jest.requireActual('../../../test_utils/page_web_view_stub'),
);

const health = new FormModel(
  'Health declaration',
  FormStatus.waiting,
  'https://gym.test/SignatureForm/Sign/h1',
  new Date(2024, 2, 5, 10),
);
const rules = new FormModel(
  'Gym rules',
  FormStatus.signed,
  'https://gym.test/SignatureForm/View/r1',
  new Date(2024, 1, 20),
);

afterEach(() => jest.restoreAllMocks());

function openForms(getForms: () => Promise<FormModel[]>, options = {}) {
  const generalService = fakeGeneralService({ getForms: jest.fn(getForms) });
  const view = renderScreen(FormsScreen, {
    route: 'forms',
    below: [shellRoute],
    services: { generalService },
    pages: {
      forms: FormsScreen,
      signForm: SignFormScreen,
      formSignedSuccessful: FormSentSuccessful,
      formInvalid: FormInvalid,
    },
    ...options,
  });
  return { ...view, generalService };
}

test('a waiting form offers "Sign", a signed one only its document', async () => {
  openForms(async () => [health, rules]);
  await act(async () => {});
  const [waiting, signed] = screen.getAllByTestId('form-item');
  expect(waiting).toHaveTextContent(/Health declaration.*05\/03\/2024.*WAITING.*Sign/);
  expect(signed).toHaveTextContent(/Gym rules.*20\/02\/2024.*SIGNED/);
  expect(signed).not.toHaveTextContent(/Sign$/);
  expect(screen.getAllByRole('button', { name: /^Sign: / })).toHaveLength(1);
  expect(screen.getByRole('button', { name: 'View the signed form: Gym rules' })).toBeOnTheScreen();
});

test('"Sign" opens the signing page with the form\'s address, once however often it is tapped', async () => {
  openForms(async () => [health]);
  await act(async () => {});
  const sign = screen.getByRole('button', { name: 'Sign: Health declaration' });
  fireEvent.press(sign);
  fireEvent.press(sign);
  await act(async () => {});
  expect(rootStackNames()).toEqual([shellRoute, 'forms', 'signForm']);
  const top = rootNavigatorKey.getCurrentRoute();
  expect(top?.name).toBe('signForm');
  const { extra } = top?.params as { extra?: string };
  expect(getExtra(extra)).toBe('https://gym.test/SignatureForm/Sign/h1');
});

test('the document button opens a signed form in the in-app browser', async () => {
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  const browse = jest.spyOn(WebBrowser, 'openBrowserAsync').mockResolvedValue({} as never);
  openForms(async () => [rules]);
  await act(async () => {});
  await act(async () => fireEvent.press(screen.getByTestId('form-view')));
  expect(browse).toHaveBeenCalledWith('https://gym.test/SignatureForm/View/r1');
});

test('a signed form whose address is not a web page opens nothing', async () => {
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  const browse = jest.spyOn(WebBrowser, 'openBrowserAsync').mockResolvedValue({} as never);
  openForms(async () => [new FormModel('X', FormStatus.signed, 'javascript:alert(1)', rules.date)]);
  await act(async () => {});
  await act(async () => fireEvent.press(screen.getByTestId('form-view')));
  expect(browse).not.toHaveBeenCalled();
});

test('no forms shows the empty state', async () => {
  openForms(async () => []);
  await act(async () => {});
  expect(screen.getByText('No forms yet')).toBeOnTheScreen();
  expect(screen.getByText('Forms that you need to sign will appear here.')).toBeOnTheScreen();
});

test('a failure shows its message; "Try again" loads again', async () => {
  let calls = 0;
  openForms(
    async () => {
      calls += 1;
      if (calls === 1) throw new ServerException('אין חיבור');
      return [health];
    },
    { language: hebrew },
  );
  await act(async () => {});
  expect(screen.getByText('אין חיבור')).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'נסה שוב' })));
  expect(screen.getByText('Health declaration')).toBeOnTheScreen();
});

describe('after the signing page', () => {
  test('"Go Back" on success leaves one freshly loaded list above the shell', async () => {
    const answers = [[health], [{ ...health, status: FormStatus.signed }]];
    const { generalService } = openForms(async () => {
      const next = answers.shift()!;
      return next.map((f) => new FormModel(f.name, f.status, f.formUrl, f.date));
    });
    await act(async () => {});
    // The signing page was replaced by the outcome.
    act(() => rootNavigatorKey.navigate('formSignedSuccessful' as never));
    expect(await screen.findByText('Form Sent Successfully')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Go Back' })));
    expect(rootStackNames()).toEqual([shellRoute, 'forms']);
    expect(generalService.getForms).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('form-item')).toHaveTextContent(/SIGNED/);
  });

  describe('signed on its page', () => {
    beforeEach(() => {
      mockWebView.props = null;
    });

    test.each<[string, () => void]>([
      // The browser's Back and a phone's back button both step the stack back one page.
      ['Back from the outcome', () => rootNavigatorKey.goBack()],
      ['"Go Back"', () => fireEvent.press(screen.getByRole('button', { name: 'Go Back' }))],
    ])('the form shows signed after %s', async (_way, leave) => {
      const signed = new FormModel(health.name, FormStatus.signed, health.formUrl, health.date);
      const answers = [[health], [signed]];
      const { generalService } = openForms(async () => answers.shift() ?? [signed]);
      await act(async () => {});
      fireEvent.press(screen.getByRole('button', { name: 'Sign: Health declaration' }));
      // The signing page shows its web page after a short delay.
      await waitFor(() => expect(mockWebView.props).not.toBeNull());
      await act(async () =>
        mockWebView.props?.onNavigation('https://gym.test/SignatureForm/FormSentSuccessfullly'),
      );
      expect(await screen.findByText('Form Sent Successfully')).toBeOnTheScreen();

      await act(async () => leave());
      expect(rootStackNames()).toEqual([shellRoute, 'forms']);
      expect(generalService.getForms).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('form-item')).toHaveTextContent(/SIGNED/);
      expect(screen.queryByRole('button', { name: /^Sign: / })).toBeNull();
    });
  });

  test('"Go Back" on a refusal returns to the list as it was', async () => {
    const { generalService } = openForms(async () => [health]);
    await act(async () => {});
    act(() => rootNavigatorKey.navigate('formInvalid' as never));
    expect(await screen.findByText('Invalid Form')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Go Back' })));
    expect(rootStackNames()).toEqual([shellRoute, 'forms']);
    expect(generalService.getForms).toHaveBeenCalledTimes(1);
  });
});
