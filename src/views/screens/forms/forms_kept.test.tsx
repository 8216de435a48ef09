import { act, fireEvent, screen } from '@testing-library/react-native';

import { ConnectivityCubit } from '../../../blocs/connectivity/connectivity_cubit';
import { KeptCopiesImpl } from '../../../repositories/kept_copies';
import type { NetworkMonitor } from '../../../repositories/network_monitor';
import { FormModel } from '../../../models/form_model';
import { fakeGeneralService } from '../../../test_utils/fake_services';
import { MemoryKeptStore } from '../../../test_utils/memory_kept_store';
import { hebrew, renderScreen, rootStackNames } from '../../../test_utils/render_screen';
import { outputError } from '../../../utils/exception';
import { formattedTime } from '../../../utils/date_format';
import { shellRoute } from '../../routing';
import { FormsScreen } from './forms_screen';

const formBody = {
  name: 'הצהרת בריאות',
  status: 0,
  formUrl: 'https://gym.test/SignatureForm/Sign/h1',
  date: '2024-03-05T10:00:00',
};
const savedAt = new Date(2024, 2, 5, 14, 5);

function monitor(online: boolean): NetworkMonitor {
  return {
    subscribe: (listener) => {
      listener(online);
      return () => undefined;
    },
    recheck: () => undefined,
  };
}

async function open(getForms: () => Promise<FormModel[]>, online: boolean) {
  const keptCopies = new KeptCopiesImpl(new MemoryKeptStore(), () => savedAt);
  await keptCopies.useTrainee(12);
  await keptCopies.write('forms', [formBody]);
  renderScreen(FormsScreen, {
    route: 'forms',
    below: [shellRoute],
    language: hebrew,
    services: { generalService: fakeGeneralService({ getForms }), keptCopies },
    holders: { connectivityCubit: new ConnectivityCubit(monitor(online)) },
  });
  await act(async () => {});
}

test('a kept forms list in Hebrew: the bar with its time, and "Sign" off with its reason', async () => {
  await open(async () => {
    throw await outputError({ kind: 'socket' });
  }, true);
  expect(
    screen.getByText(`אין חיבור. מוצג מה שראית בשעה ${formattedTime(savedAt)}`),
  ).toBeOnTheScreen();
  const sign = screen.getByRole('button', { name: 'חתימה: הצהרת בריאות, לא זמין ללא חיבור' });
  expect(sign).toBeDisabled();
  fireEvent.press(sign);
  expect(rootStackNames()).toEqual([shellRoute, 'forms']);
});

test('a failure that is not the network shows its failure, not the kept list', async () => {
  await open(async () => {
    throw await outputError({
      kind: 'badResponse',
      status: 403,
      body: { message: 'אין הרשאה' },
      contentType: 'application/json',
    });
  }, true);
  expect(screen.getByText('אין הרשאה')).toBeOnTheScreen();
  expect(screen.queryByTestId('form-item')).toBeNull();
});

test('a fresh list while the network is gone: the bar at once, and "Sign" off all the same', async () => {
  await open(async () => [FormModel.fromMap(formBody)], false);
  // Shown as what the member saw, not as a list that can still be acted on.
  expect(screen.getByTestId('kept-copy-bar')).toBeOnTheScreen();
  expect(
    screen.getByRole('button', { name: 'חתימה: הצהרת בריאות, לא זמין ללא חיבור' }),
  ).toBeDisabled();
});
