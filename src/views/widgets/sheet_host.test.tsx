import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Modal, Platform, Text } from 'react-native';

import { renderScreen } from '../../test_utils/render_screen';
import { LoadingOverlay } from './loading_overlay';
import { closeAllSheets, showDialog, showModalSheet } from './sheet_host';

// Only Android has a system back button; the iOS run checks that nothing depends on it there.
const onAndroid = Platform.OS === 'android';

// What a test left open closes inside it, not in the next one.
afterEach(() => act(async () => closeAllSheets()));

/** Android's back button, as the platform reports it to React Native. */
const pressBack = () => act(async () => DeviceEventEmitter.emit('hardwareBackPress'));

async function open(text: string, kind: 'sheet' | 'dialog' = 'sheet', dismissible = true) {
  let result: string | undefined | 'open' = 'open';
  await act(async () => {
    const shown =
      kind === 'sheet'
        ? showModalSheet<string>(() => <Text>{text}</Text>)
        : showDialog<string>(() => <Text>{text}</Text>, { dismissible });
    void shown.then((r) => {
      result = r;
    });
  });
  return () => result;
}

describe(`the back button (${Platform.OS})`, () => {
  beforeEach(() => renderScreen(() => null));
  afterEach(() => act(() => LoadingOverlay.hide()));

  test('closes only the sheet on top, one per press, without a result', async () => {
    const below = await open('below');
    const top = await open('top');
    expect(screen.getByText('top')).toBeOnTheScreen();
    await pressBack();
    expect(top()).toBe(onAndroid ? undefined : 'open');
    expect(below()).toBe('open');
    await pressBack();
    expect(below()).toBe(onAndroid ? undefined : 'open');
  });

  test('waits while the loading overlay blocks the app', async () => {
    const result = await open('busy');
    act(() => LoadingOverlay.show());
    await pressBack();
    expect(result()).toBe('open');
    act(() => LoadingOverlay.hide());
    await pressBack();
    expect(result()).toBe(onAndroid ? undefined : 'open');
  });
});

// A dialog is a system modal: Android hands it the back button itself (onRequestClose).
test.each([
  [true, undefined],
  [false, 'open'],
])('the system asks a dialog to close: dismissible %s gives %s', async (dismissible, after) => {
  renderScreen(() => null);
  const result = await open('dialog', 'dialog', dismissible);
  await act(async () => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  expect(result()).toBe(after);
});
