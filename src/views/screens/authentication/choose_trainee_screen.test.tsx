import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthUser, RequestOTP, ResponseOTP } from '../../../models/auth_data_model';
import { fakeAuthService } from '../../../test_utils/fake_services';
import { MemoryStorage } from '../../../test_utils/memory_storage';
import { renderScreen, rootStackNames } from '../../../test_utils/render_screen';
import { rootNavigatorKey } from '../../routing';
import { getExtra } from '../../route_extras';
import { ServerException } from '../../../utils/exception';
import { ChooseTraineeScreen } from './choose_trainee_screen';

const cohens = [
  new AuthUser(21, 'Yossi Cohen'),
  new AuthUser(22, 'Noa Cohen'),
  new AuthUser(23, 'Itai Cohen'),
];
const reply = new ResponseOTP('velda', '0527654321', cohens);

function renderChoice(multiUserOTP: (request: RequestOTP) => Promise<RequestOTP>) {
  renderScreen(ChooseTraineeScreen, {
    route: 'login/chooseTrainee',
    below: ['login'],
    extra: reply,
    services: { authService: fakeAuthService({ multiUserOTP }), localStorage: new MemoryStorage() },
  });
}

test('"Log in" waits for a name; the last name tapped is sent, and the code page opens above the choice', async () => {
  const multiUserOTP = jest.fn(async (request: RequestOTP) => request);
  renderChoice(multiUserOTP);
  const logIn = screen.getByRole('button', { name: 'Log in' });
  expect(logIn).toBeDisabled();

  fireEvent.press(screen.getByRole('radio', { name: 'Yossi Cohen' }));
  fireEvent.press(screen.getByRole('radio', { name: 'Itai Cohen' }));
  expect(screen.getByRole('radio', { name: 'Itai Cohen' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'Yossi Cohen' })).not.toBeChecked();
  fireEvent.press(logIn);

  const chosen = new RequestOTP('velda', '0527654321', cohens[2]);
  await waitFor(() =>
    expect(rootStackNames()).toEqual(['login', 'login/chooseTrainee', 'validateMultiOTP']),
  );
  expect(multiUserOTP).toHaveBeenCalledWith(chosen);
  const params = rootNavigatorKey.getCurrentRoute()?.params as { extra?: string };
  expect(getExtra(params.extra)).toEqual(chosen);
});

test('a refused choice shows the server text and stays', async () => {
  renderChoice(async () => {
    throw new ServerException('Trainee is not active');
  });
  fireEvent.press(screen.getByRole('radio', { name: 'Noa Cohen' }));
  fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
  expect(await screen.findByRole('alert', { name: 'Trainee is not active' })).toBeOnTheScreen();
  expect(rootStackNames()).toEqual(['login', 'login/chooseTrainee']);
});
