import { act, fireEvent, screen } from '@testing-library/react-native';

import { PaymentPageLink } from '../../../../models/payment_page';
import type { MembershipBody, MarketService } from '../../../../services/market_service';
import { deferred, fakeMarketService } from '../../../../test_utils/fake_services';
import { plan } from '../../../../test_utils/membership_fixtures';
import { renderScreen } from '../../../../test_utils/render_screen';
import { ServerException } from '../../../../utils/exception';
import { pickDate } from '../../../widgets/date_picker_dialog';
import type { PickDateOptions } from '../../../widgets/date_picker_types';
import { LoadingOverlay } from '../../../widgets/loading_overlay';
import { closeAllSheets } from '../../../widgets/sheet_host';
import { showCheckOutSheet } from './checkout_sheet';

jest.mock('../../../widgets/date_picker_dialog', () => ({ pickDate: jest.fn() }));
const mockPickDate = pickDate as jest.MockedFunction<typeof pickDate>;

const monthly = plan(3, { name: 'Monthly', price: 250 });

beforeEach(() => {
  mockPickDate.mockReset();
  LoadingOverlay.hide();
});

/** Opens the sheet over an empty page; `result` is "open" until it closes. */
async function openSheet(service: MarketService) {
  renderScreen(() => null, { services: { marketService: service } });
  let result: PaymentPageLink | undefined | 'open' = 'open';
  await act(async () => {
    void showCheckOutSheet(monthly).then((address) => {
      result = address;
    });
  });
  return () => result;
}

function recording(
  reply: () => Promise<PaymentPageLink> = async () =>
    new PaymentPageLink('https://pay.test/p/1', ''),
) {
  const bodies: MembershipBody[] = [];
  const service = fakeMarketService({
    getPaymentLink: (body) => {
      bodies.push(body);
      return reply();
    },
  });
  return { service, bodies };
}

const next = () => screen.getByTestId('checkout-next');
const chooseDay = async (day: Date | undefined) => {
  mockPickDate.mockResolvedValueOnce(day);
  await act(async () => fireEvent.press(screen.getByTestId('start-date-field')));
};

test('the calendar opens on now, from today to ten days on', async () => {
  jest.useFakeTimers({
    now: new Date(2024, 4, 12, 18, 45),
    doNotFake: ['nextTick', 'setImmediate'],
  });
  try {
    await openSheet(recording().service);
    await chooseDay(undefined);
    const options = mockPickDate.mock.calls[0][0] as PickDateOptions;
    expect(options.initial).toEqual(new Date(2024, 4, 12, 18, 45));
    expect(options.first).toEqual(new Date(2024, 4, 12));
    expect(options.last).toEqual(new Date(2024, 4, 22));
  } finally {
    jest.useRealTimers();
  }
});

test('Next waits for a day; a cancelled calendar changes nothing', async () => {
  await openSheet(recording().service);
  expect(next()).toBeDisabled();
  expect(screen.getByText('Start my membership from')).toBeOnTheScreen();

  await chooseDay(undefined);
  expect(next()).toBeDisabled();

  await chooseDay(new Date(2024, 4, 14));
  expect(screen.getByTestId('start-date-text')).toHaveTextContent('14/05/2024');
  expect(next()).toBeEnabled();

  // Choosing again replaces the day; a later cancel keeps it.
  await chooseDay(new Date(2024, 4, 20));
  await chooseDay(undefined);
  expect(screen.getByTestId('start-date-text')).toHaveTextContent('20/05/2024');
});

test('Next sends the plan, the day and untouched notes as "", then closes with the address', async () => {
  const { service, bodies } = recording();
  const result = await openSheet(service);
  await chooseDay(new Date(2024, 4, 12));
  await act(async () => fireEvent.press(next()));

  expect(bodies).toEqual([
    {
      PackageDetails: monthly.toMap(),
      StartDate: new Date(2024, 4, 12).toISOString(),
      Notes: '',
    },
  ]);
  expect(result()).toEqual(new PaymentPageLink('https://pay.test/p/1', ''));
  expect(LoadingOverlay.isShown).toBe(false);
});

test('typed notes go as typed; the field takes at most 400 characters and counts them', async () => {
  const { service, bodies } = recording();
  await openSheet(service);
  const notes = screen.getByTestId('notes-field');
  expect(notes.props.maxLength).toBe(400);
  expect(notes.props.multiline).toBe(true);
  fireEvent.changeText(notes, 'Knee injury,\nno jumps');
  expect(screen.getByTestId('notes-counter')).toHaveTextContent('21/400');

  await chooseDay(new Date(2024, 4, 13));
  await act(async () => fireEvent.press(next()));
  expect(bodies[0].Notes).toBe('Knee injury,\nno jumps');
});

test('while the request runs the overlay blocks; a second tap sends nothing more', async () => {
  const reply = deferred<PaymentPageLink>();
  const { service, bodies } = recording(() => reply.promise);
  const result = await openSheet(service);
  await chooseDay(new Date(2024, 4, 12));
  await act(async () => fireEvent.press(next()));
  expect(LoadingOverlay.isShown).toBe(true);
  // The overlay takes the page out of reach, the button included.
  const hidden = screen.getByTestId('checkout-next', { includeHiddenElements: true });
  await act(async () => fireEvent.press(hidden));
  expect(bodies).toHaveLength(1);

  await act(async () => reply.resolve(new PaymentPageLink('https://pay.test/p/2', 'r2')));
  expect(result()).toEqual(new PaymentPageLink('https://pay.test/p/2', 'r2'));
  expect(LoadingOverlay.isShown).toBe(false);
});

test('a refused request shows its message and keeps the sheet with its inputs', async () => {
  const { service } = recording(() => Promise.reject(new ServerException('Plan changed')));
  const result = await openSheet(service);
  fireEvent.changeText(screen.getByTestId('notes-field'), 'Mornings');
  await chooseDay(new Date(2024, 4, 12));
  await act(async () => fireEvent.press(next()));

  expect(await screen.findByText('Plan changed')).toBeOnTheScreen();
  expect(result()).toBe('open');
  expect(LoadingOverlay.isShown).toBe(false);
  expect(screen.getByTestId('notes-field').props.value).toBe('Mornings');
  expect(screen.getByTestId('start-date-text')).toHaveTextContent('12/05/2024');
  expect(next()).toBeEnabled();
});

test('after a payment that did not go through, the plan opens again with its day and notes', async () => {
  const { service } = recording();
  const { holders } = renderScreen(() => null, { services: { marketService: service } });
  const inTwoDays = new Date();
  inTwoDays.setHours(0, 0, 0, 0);
  inTwoDays.setDate(inTwoDays.getDate() + 2);
  const open = async (plan = monthly) => {
    await act(async () => void showCheckOutSheet(plan));
  };

  await open();
  fireEvent.changeText(screen.getByTestId('notes-field'), 'Evenings only');
  await chooseDay(inTwoDays);
  await act(async () => fireEvent.press(next()));
  expect(screen.queryByTestId('checkout-sheet')).toBeNull();

  // The card was declined: the member tries again.
  await open();
  expect(screen.getByTestId('start-date-text')).toHaveTextContent(
    inTwoDays.toLocaleDateString('en-GB'),
  );
  expect(screen.getByTestId('notes-field').props.value).toBe('Evenings only');
  expect(next()).toBeEnabled();
  await act(async () => fireEvent.press(next()));

  // Another plan starts empty; a paid membership forgets what was kept.
  await open(plan(2));
  expect(next()).toBeDisabled();
  expect(screen.getByTestId('notes-field').props.value).toBe('');
  act(() => closeAllSheets());
  holders.get('membershipDrafts').clear();
  await open();
  expect(next()).toBeDisabled();
});

test('a kept day that can no longer be chosen is dropped; the notes stay', async () => {
  const { service } = recording();
  const { holders } = renderScreen(() => null, { services: { marketService: service } });
  holders.get('membershipDrafts').keep(monthly.packageId, {
    startDate: new Date(2020, 0, 1),
    notes: 'Mornings',
  });
  await act(async () => void showCheckOutSheet(monthly));
  expect(next()).toBeDisabled();
  expect(screen.getByTestId('notes-field').props.value).toBe('Mornings');
});
