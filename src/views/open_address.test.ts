import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

import { openBrowser, openInAppBrowser } from './open_address';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => undefined) }));

const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
const browser = WebBrowser.openBrowserAsync as jest.Mock;

beforeEach(() => {
  canOpenURL.mockClear();
  openURL.mockClear();
  browser.mockClear();
});

// Server-supplied addresses (an invoice, a form link): only web pages open, on a phone.
describe.each([
  ['openInAppBrowser', openInAppBrowser, () => browser.mock.calls.map(([url]) => url)],
  ['openBrowser', openBrowser, () => openURL.mock.calls.map(([url]) => url)],
] as const)('%s', (_name, open, opened) => {
  test.each(['https://gym.test/Invoices/abc', 'http://gym.test/Invoices/abc?lang=he'])(
    '%p opens',
    async (url) => {
      await open(url);
      expect(opened()).toEqual([url]);
    },
  );

  test.each([
    'javascript:alert(document.cookie)',
    'JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan#Intent;scheme=zxing;end',
    'velda://payment',
    '/Invoices/abc',
    'not an address',
    '',
  ])('%p is ignored', async (url) => {
    await open(url);
    expect(opened()).toEqual([]);
    expect(canOpenURL).not.toHaveBeenCalled();
  });
});

test('on a phone the platform is asked first; an address it cannot open is ignored', async () => {
  expect(Platform.OS).not.toBe('web');
  canOpenURL.mockResolvedValueOnce(false);
  await openInAppBrowser('https://gym.test/Invoices/abc');
  expect(browser).not.toHaveBeenCalled();
});
