/*
 * Runs the Home work floor against a fake storage and a fake fetch, and checks whether it ends in
 * class cards or in the failure panel. Each case hands start a table of replies by API path and
 * says whether kept copies exist; start installs both globals, loads App afresh and renders it.
 * That order matters because App sends its requests while its module loads. The class ids tell the
 * sources apart: 100 upwards come from the server, 500 upwards from storage.
 */
import type * as Testing from '@testing-library/react-native/pure';
import type * as React from 'react';

// The work floor must take the kept copy exactly when the app does (no network), or the
// kept-copy row would compare the app with a floor that draws something else.

const today = new Date();
const pad = (n: number) => String(n).padStart(2, '0');
const day = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;
/**
 * Six classes on the current local day, so the floor picks this day and has more classes than the
 * four it draws.
 */
const schedule = (firstId: number) => ({
  datesList: [
    {
      date: `${day}T00:00:00`,
      classes: Array.from({ length: 6 }, (_, i) => ({
        classDateId: firstId + i,
        className: `Class ${firstId + i}`,
        imageURL: '',
        clientClassEnrollId: 0,
        enrollType: 1,
        date: `${day}T23:59:00`,
        fromTimeStr: '23:59',
        toTimeStr: '23:59',
        trainerName: 'Trainer',
        placeName: 'Studio',
        maxParticipants: 10,
        currentParticipants: 2,
        isOpenToAll: false,
      })),
    },
  ],
});

// No native host measures the insets here.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

let unmount: (() => void) | undefined;
// The pure entry of the testing library registers no cleanup of its own, so the tree is unmounted
// here. The optional call covers a run that failed before its first render.
afterEach(() => unmount?.());

type Reply = { status: number; body: unknown } | 'network down';

function start(replies: Record<string, Reply>, kept: boolean) {
  // Without a token in the stored login, loadHome fails before it sends a request, so each case
  // starts logged in.
  const store = new Map<string, string>([
    ['secure:authSharedPrefKey', JSON.stringify({ users: [{ token: 'T' }] })],
    ['languageSharedPrefKey', JSON.stringify({ contentLang: 'en-US' })],
  ]);
  if (kept) {
    store.set('keptCopy:roles', JSON.stringify({ savedAt: 1, body: ['classes'] }));
    store.set('keptCopy:schedule', JSON.stringify({ savedAt: 1, body: schedule(500) }));
  }
  Object.assign(globalThis, {
    localStorage: {
      getItem: (key: string) => store.get(key) ?? null,
      setItem: (key: string, value: string) => void store.set(key, value),
    },
    fetch: jest.fn(async (url: string) => {
      // The table is keyed by the path without its prefix, the same string App passes to request.
      const reply = replies[url.replace('/Api/', '')];
      // A rejected fetch is what App treats as offline. A status of 400 or more still resolves,
      // with ok false, and so counts as a reply.
      if (reply === 'network down') throw new TypeError('Failed to fetch');
      return {
        ok: reply.status < 400,
        status: reply.status,
        json: async () => reply.body,
      };
    }),
  });
  // The floor asks as its script starts: each case loads it, and React with it, afresh.
  jest.resetModules();
  /* eslint-disable @typescript-eslint/no-require-imports */
  const testing = require('@testing-library/react-native/pure') as typeof Testing;
  // Taken from the same fresh module registry as App, since hooks fail when the renderer and the
  // component hold different copies of React.
  const react = require('react') as typeof React;
  const App = (require('./App') as { default: React.ComponentType }).default;
  /* eslint-enable @typescript-eslint/no-require-imports */
  const view = testing.render(react.createElement(App));
  unmount = () => view.unmount();
  return { store, screen: testing.screen };
}

const fresh = {
  'AppUserManager/CheckAuthentication': { status: 200, body: { isValidToken: true, roles: [] } },
  'AppClasses/GetUserScheduledClasses': { status: 200, body: schedule(100) },
};

describe('work floor of Home', () => {
  test('draws the first four cards of the server reply, and keeps them', async () => {
    const { store, screen } = start(fresh, false);
    expect(await screen.findByTestId('class-card-100')).toBeTruthy();
    expect(screen.getByTestId('class-card-103')).toBeTruthy();
    // Ids 100 to 103 fill the four places, so 104 is the first class left out.
    expect(screen.queryByTestId('class-card-104')).toBeNull();
    expect(JSON.parse(store.get('keptCopy:schedule')!).body).toEqual(schedule(100));
  });

  test('without a network, draws the kept copy', async () => {
    const { screen } = start(
      {
        'AppUserManager/CheckAuthentication': 'network down',
        'AppClasses/GetUserScheduledClasses': 'network down',
      },
      true,
    );
    expect(await screen.findByTestId('class-card-500')).toBeTruthy();
  });

  test.each([
    [
      'a refused login',
      { ...fresh, 'AppUserManager/CheckAuthentication': { status: 401, body: {} } },
    ],
    [
      'no kept copy',
      {
        'AppUserManager/CheckAuthentication': 'network down',
        'AppClasses/GetUserScheduledClasses': 'network down',
      },
    ],
  ] as const)('%s ends in the failure panel, not in a kept copy', async (_, replies) => {
    // Only the refused login gets kept copies, which shows that a 401 doesn't fall back to them
    // even when they exist.
    const { screen } = start(replies as Record<string, Reply>, _ === 'a refused login');
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(screen.queryByTestId(/^class-card-/)).toBeNull();
  });
});
