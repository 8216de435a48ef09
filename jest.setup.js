/* global jest, __dirname */
// The tests' phone stands in the gym: the gym's zone is the machine's, as their fixed clocks
// assume. The tests of other zones set the phone's zone and the gym's on their own.
process.env.EXPO_PUBLIC_GYM_TIME_ZONE ??= Intl.DateTimeFormat().resolvedOptions().timeZone;
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);

// An in-memory keychain, so storage code runs as it does on a phone.
jest.mock('expo-secure-store', () => {
  const items = new Map();
  return {
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
    getItemAsync: jest.fn(async (key) => (items.has(key) ? items.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key) => {
      items.delete(key);
    }),
    __items: items,
  };
});

// Reanimated's and Worklets' own stand-ins: the native worklets runtime does not exist under Jest.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// Haptic feedback has no native module under Jest: every call resolves, and a
// test reads the calls of the mocked functions.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
  selectionAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: {
    Light: 'light',
    Medium: 'medium',
    Heavy: 'heavy',
    Soft: 'soft',
    Rigid: 'rigid',
  },
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
}));

// Gesture Handler's stand-in for its native module.
require('react-native-gesture-handler/jestSetup');

// Notifications' native module: importing the real one under Jest warns as
// in Expo Go. Tests that need an answer give their own. The constants are the
// library's own (its plain JS files), so they cannot drift from it.
jest.mock('expo-notifications', () => ({
  IosAuthorizationStatus: jest.requireActual(
    `${__dirname}/node_modules/expo-notifications/build/NotificationPermissions.types.js`,
  ).IosAuthorizationStatus,
  requestPermissionsAsync: jest.fn(async () => ({
    granted: true,
    status: 'granted',
    canAskAgain: true,
  })),
  getPermissionsAsync: jest.fn(async () => ({
    granted: true,
    status: 'granted',
    canAskAgain: true,
  })),
  setBadgeCountAsync: jest.fn(async () => true),
  // Local scheduling: what is scheduled stays in `__scheduled` until cancelled.
  SchedulableTriggerInputTypes: jest.requireActual(
    `${__dirname}/node_modules/expo-notifications/build/Notifications.types.js`,
  ).SchedulableTriggerInputTypes,
  AndroidImportance: jest.requireActual(
    `${__dirname}/node_modules/expo-notifications/build/NotificationChannelManager.types.js`,
  ).AndroidImportance,
  ...(() => {
    const scheduled = new Map();
    let next = 0;
    return {
      __scheduled: scheduled,
      scheduleNotificationAsync: jest.fn(async (request) => {
        next += 1;
        const id = `reminder-${next}`;
        scheduled.set(id, request);
        return id;
      }),
      cancelScheduledNotificationAsync: jest.fn(async (id) => {
        scheduled.delete(id);
      }),
      setNotificationChannelAsync: jest.fn(async () => null),
      addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
      setNotificationHandler: jest.fn(),
      getLastNotificationResponse: jest.fn(() => null),
      clearLastNotificationResponse: jest.fn(),
    };
  })(),
}));

// The device calendar's native module: one writable calendar whose events
// stay in `__events`, so code reads back what it wrote, and misses what the
// member deleted (`__events.delete(id)`).
jest.mock('expo-calendar', () => {
  const { EntityTypes } = jest.requireActual(
    `${__dirname}/node_modules/expo-calendar/build/legacy/Calendar.js`,
  );
  const events = new Map();
  let next = 0;
  class ExpoCalendarEvent {
    constructor(id, fields) {
      this.id = id;
      Object.assign(this, fields);
    }
    async update(fields) {
      Object.assign(this, fields);
    }
    async delete() {
      events.delete(this.id);
    }
    static async get(id) {
      const event = events.get(id);
      if (event === undefined) throw new Error(`no event ${id}`);
      return event;
    }
  }
  const calendar = {
    id: 'calendar-1',
    allowsModifications: true,
    isPrimary: true,
    createEvent: jest.fn(async (fields) => {
      next += 1;
      const event = new ExpoCalendarEvent(`event-${next}`, fields);
      events.set(event.id, event);
      return event;
    }),
  };
  return {
    __events: events,
    __calendar: calendar,
    ExpoCalendarEvent,
    requestCalendarPermissions: jest.fn(async () => ({ granted: true, status: 'granted' })),
    getDefaultCalendarSync: jest.fn(() => calendar),
    presentPicker: jest.fn(async () => calendar),
    // As on an iPhone: calendars of every kind (no type) include the Reminders
    // store, which needs an access the app never asks for.
    getCalendars: jest.fn(async (entityType) => {
      const { Platform } = require('react-native');
      if (Platform.OS === 'ios' && entityType !== EntityTypes.EVENT) {
        throw new Error('Reminders access has not been granted');
      }
      return [calendar];
    }),
    EntityTypes,
  };
});

// The web view's native module does not exist under Jest: a plain view stands
// in, so pages that hold a web view can be rendered. Tests of the page itself
// give their own stand-in.
jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const WebView = (props) => createElement(View, { testID: props.testID });
  return { __esModule: true, default: WebView, WebView };
});

// React Native's stand-in for its platform constants reports version 1000.0.0;
// libraries that choose a path by version (the drawer leaves the deprecated
// InteractionManager alone from 0.82 on) then took the old one under Jest
// only. Report the version installed, as the device does.
{
  const nativeModules = require('react-native/Libraries/BatchedBridge/NativeModules');
  const platformConstants = (nativeModules.default ?? nativeModules).PlatformConstants;
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  const constants = platformConstants.getConstants;
  platformConstants.getConstants = () => ({
    ...constants(),
    reactNativeVersion: { major, minor, patch, prerelease: undefined },
  });
}

// Android's touch ripple (android_ripple) sends its commands to the native view, which React
// Native's stand-in view does not offer.
{
  const viewNative = require('react-native/Libraries/Components/View/ViewNativeComponent');
  viewNative.Commands ??= { hotspotUpdate() {}, setPressed() {} };
}

// Android's date and time dialogs are native modules that load with the picker package; tests
// that open one give their own answer.
for (const spec of [
  'NativeModuleDatePicker',
  'NativeModuleTimePicker',
  'NativeModuleMaterialDatePicker',
  'NativeModuleMaterialTimePicker',
]) {
  jest.mock(`@react-native-community/datetimepicker/src/specs/${spec}`, () => ({
    __esModule: true,
    default: {
      open: jest.fn(async () => ({ action: 'dismissedAction' })),
      dismiss: jest.fn(async () => true),
    },
  }));
}
