import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthUser, LoginRequest, RequestOTP, ResponseOTP } from '../../../models/auth_data_model';
import { getExtra } from '../../route_extras';
import { ServerException } from '../../../utils/exception';
import { rootNavigatorKey } from '../../routing';
import { fakeAuthService } from '../../../test_utils/fake_services';
import { MemoryStorage } from '../../../test_utils/memory_storage';
import { hebrew, renderScreen, rootStackNames } from '../../../test_utils/render_screen';
import { LoginScreen } from './login_screen';

const dana = new AuthUser(12, 'Dana Levi');
const cohens = [new AuthUser(21, 'Yossi Cohen'), new AuthUser(22, 'Noa Cohen')];

function renderLogin(requestOTP = jest.fn()) {
  renderScreen(LoginScreen, {
    route: 'login',
    services: { authService: fakeAuthService({ requestOTP }), localStorage: new MemoryStorage() },
  });
  return requestOTP;
}

/** The extra value the top page of the root stack was given. */
function topExtra<T>(): T | undefined {
  const params = rootNavigatorKey.getCurrentRoute()?.params as { extra?: string } | undefined;
  return getExtra<T>(params?.extra);
}

test.each([
  ['7 characters', false, ' 0501234 '],
  ['8 characters', true, ' 05012345 '],
  ['14 characters', true, '  05012345678901  '],
  ['15 characters', false, ' 050123456789012 '],
  ['spaces only', false, '          '],
])(
  'a phone number of %s, spaces around not counted: "Log in" enabled: %s',
  (_n, enabled, typed) => {
    renderLogin();
    expect(screen.getByLabelText('Mobile Number')).toHaveStyle({ textAlign: 'left' });
    fireEvent.changeText(screen.getByLabelText('Mobile Number'), typed);
    const button = screen.getByRole('button', { name: 'Log in' });
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
  },
);

test('the code is requested with the gym code and the trimmed number', async () => {
  const requestOTP = renderLogin(
    jest.fn(async () => new ResponseOTP('velda', '0501234567', [dana])),
  );
  fireEvent.changeText(screen.getByLabelText('Mobile Number'), ' 0501234567 ');
  fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
  await waitFor(() => expect(rootStackNames()).toEqual(['login', 'login/validateOTP']));
  expect(requestOTP).toHaveBeenCalledWith(new LoginRequest('velda', '0501234567'));
});

test.each([
  ['one trainee goes straight to the code', [dana], 'login/validateOTP'],
  ['several trainees go to the choice', cohens, 'login/chooseTrainee'],
])('%s', async (_name, trainees, page) => {
  const reply = new ResponseOTP('velda', '0501234567', trainees);
  renderLogin(jest.fn(async () => reply));
  fireEvent.changeText(screen.getByLabelText('Mobile Number'), '0501234567');
  fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
  await waitFor(() => expect(rootStackNames()).toEqual(['login', page]));
  expect(topExtra()).toEqual(
    trainees.length === 1 ? new RequestOTP('velda', '0501234567', dana) : reply,
  );
});

test.each([
  [
    'a refused request shows the server text',
    new ServerException('Unknown phone'),
    'Unknown phone',
  ],
  [
    'a reply without trainees stops with the general text',
    new ResponseOTP('velda', '0501234567', []),
    'Oops! something went wrong',
  ],
])('%s and stays on the form', async (_name, outcome, message) => {
  renderLogin(
    jest.fn(async () => {
      if (outcome instanceof Error) throw outcome;
      return outcome;
    }),
  );
  const field = screen.getByLabelText('Mobile Number');
  fireEvent.changeText(field, '0501234567');
  fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
  expect(await screen.findByRole('alert', { name: message })).toBeOnTheScreen();
  expect(rootStackNames()).toEqual(['login']);
  expect(field.props.editable).not.toBe(false);
  expect(screen.getByRole('button', { name: 'Log in' })).toBeEnabled();
});

test('in Hebrew: the texts, and the field is locked while the request is in flight', async () => {
  let answer: (reply: ResponseOTP) => void = () => {};
  renderScreen(LoginScreen, {
    route: 'login',
    language: hebrew,
    services: {
      authService: fakeAuthService({
        requestOTP: () => new Promise((resolve) => (answer = resolve)),
      }),
      localStorage: new MemoryStorage(),
    },
  });
  expect(screen.getByText('התחבר לחשבון שלך')).toBeOnTheScreen();
  const field = screen.getByLabelText('מספר טלפון');
  // The hint sits on the right, under the right-aligned label.
  expect(field).toHaveStyle({ textAlign: 'right' });
  fireEvent.changeText(field, '0501234567');
  fireEvent.press(screen.getByRole('button', { name: 'התחברות' }));
  await waitFor(() => expect(screen.getByLabelText('מספר טלפון').props.editable).toBe(false));
  expect(screen.getByRole('button', { name: 'התחברות' })).toBeDisabled();
  await act(async () => answer(new ResponseOTP('velda', '0501234567', [dana])));
  await waitFor(() => expect(rootStackNames()).toEqual(['login', 'login/validateOTP']));
});
