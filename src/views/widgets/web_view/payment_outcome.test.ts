import {
  type PaymentOutcome,
  examinePaymentAddress,
  paymentOutcomeHandler,
} from './payment_outcome';

const page = 'https://gym.test/Payments/Pay/tok?lang=en';
const result = (query: string) => `https://gym.test/Payments/Result?${query}`;

test.each<[string, string[], PaymentOutcome[]]>([
  ['CCode=0 is paid', [result('CCode=0')], ['paid']],
  ['CCode=33 failed', [result('CCode=33')], ['failed']],
  ['CCode without a value failed', [result('CCode=')], ['failed']],
  ['CCode of letters failed', [result('CCode=ok')], ['failed']],
  ['CCode=0.5 failed', [result('CCode=0.5')], ['failed']],
  [
    '"CCode" in the path but not as a parameter failed',
    ['https://gym.test/CCode/done'],
    ['failed'],
  ],
  ['an encoded equals sign (CCode%3D0) failed', [result('CCode%3D0')], ['failed']],
  ['"%" inside the value is dropped before reading', [result('CCode=0%')], ['paid']],
  ['a lower-case name says nothing', [result('ccode=0')], []],
  ['addresses without CCode pass', [page, 'about:blank', 'https://gym.test/3ds?x=1'], []],
  // One load reported as a request, a load start and a history change.
  [
    'the same success three times is acted on once',
    [page, result('CCode=0'), result('CCode=0'), result('CCode=0')],
    ['paid'],
  ],
  ['a later outcome is not acted on', [result('CCode=3'), result('CCode=0')], ['failed']],
])('%s', (_name, addresses, outcomes) => {
  const acted: PaymentOutcome[] = [];
  const onNavigation = paymentOutcomeHandler((outcome) => acted.push(outcome));
  addresses.forEach(onNavigation);
  expect(acted).toEqual(outcomes);
});

test('the examiner alone reads each address afresh', () => {
  expect(examinePaymentAddress(result('CCode=0'))).toBe('paid');
  expect(examinePaymentAddress(result('CCode=0'))).toBe('paid');
  expect(examinePaymentAddress(page)).toBeNull();
});
