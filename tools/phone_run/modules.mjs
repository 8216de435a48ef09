// The native modules a phone gives the bundle, faked: React Native's own (as TurboModules) and
// the Expo modules (on the `expo` host object). Each answers as a fresh install on a phone set to
// English would; what the run checks later (the splash screen's hide, the stored login) is kept
// in `record`. The factories here are evaluated inside the bundle's realm (see host.mjs), so they
// must not reach anything outside their own text and arguments.

/** Expo's JS classes that the native runtime installs on `globalThis.expo`. */
export function expoClasses() {
  // The base of the classes below. Listeners sit in one Set per event name, so the same function
  // added twice under a name is called once per emit, and a single remove drops it.
  class EventEmitter {
    constructor() {
      this._listeners = new Map();
    }
    addListener(name, listener) {
      if (!this._listeners.has(name)) this._listeners.set(name, new Set());
      this._listeners.get(name).add(listener);
      // A subclass or instance may define startObserving; it runs on each add, also for a second
      // listener of the same name, and is skipped where it isn't defined.
      this.startObserving?.(name);
      return { remove: () => this.removeListener(name, listener) };
    }
    /**
     * Removing an unknown name or listener does nothing. The emptied Set stays in the map, which
     * is why listenerCount reads the size and not the presence of the name.
     */
    removeListener(name, listener) {
      this._listeners.get(name)?.delete(listener);
    }
    removeAllListeners(name) {
      this._listeners.delete(name);
    }
    emit(name, ...args) {
      // The Set is copied before the loop, so a listener that removes itself or adds another
      // doesn't change the round in progress: one added during an emit is first called on the
      // next. A listener that throws stops the ones after it, and the error reaches the caller of
      // emit.
      for (const listener of [...(this._listeners.get(name) ?? [])]) listener(...args);
    }
    listenerCount(name) {
      return this._listeners.get(name)?.size ?? 0;
    }
  }
  class NativeModule extends EventEmitter {}
  class SharedObject extends EventEmitter {
    /**
     * There is no native memory behind these objects, so a release has nothing to free and the
     * object stays usable after it.
     */
    release() {}
  }
  class SharedRef extends SharedObject {}
  // The host passes these same classes to createModules and also spreads them onto the bundle's
  // `expo` global. Both must come from one call, or `instanceof` checks in the bundle would fail
  // on the modules built below.
  return { EventEmitter, NativeModule, SharedObject, SharedRef };
}

/**
 * Builds the lookup tables the host answers from. The host turns this function into text and
 * evaluates it again, so a helper or an import has to come in through the argument object. A name
 * absent from `turbo` answers null and one absent from `expo` undefined, and the host notes both
 * in record.missingModules; adding an entry here takes the name off that list.
 */
export function createModules({ platform, width, height, record, classes, http }) {
  const locale = {
    languageTag: 'en-US',
    languageCode: 'en',
    regionCode: 'US',
    languageRegionCode: 'US',
    textDirection: 'ltr',
    decimalSeparator: '.',
    digitGroupingSeparator: ',',
    measurementSystem: 'us',
    currencyCode: 'USD',
    currencySymbol: '$',
    temperatureUnit: 'fahrenheit',
    languageCurrencyCode: 'USD',
    languageCurrencySymbol: '$',
  };
  // Both stores belong to one call of createModules, so every host starts with nothing saved. They
  // are returned with the modules, which lets the run read or fill them directly.
  const secure = new Map();
  const preferences = new Map();
  // The value is worked out before the promise is made, so a side effect in the argument has
  // happened by the time the call returns, while the caller's continuation waits for a microtask.
  // The `later(void …)` calls below use `void` so that they resolve to undefined and not to the
  // result of push, set or delete.
  const later = (value) => Promise.resolve(value);
  // A platform other than 'ios' gets the Android fields. They are spread last into
  // PlatformConstants, so they win over a shared field of the same name.
  const os = platform === 'ios' ? { osVersion: '18.0' } : { Version: 35, Release: '15' };
  // Sizes are in layout units, not pixels: the host's 375 by 667 at scale 2 stands for a 750 by
  // 1334 pixel screen. Fabric reports the same width and height for its views, so the two must
  // keep coming from the same constants.
  const dimensions = {
    window: { width, height, scale: 2, fontScale: 1 },
    screen: { width, height, scale: 2, fontScale: 1 },
  };

  // Each module is a real NativeModule instance, so it has its own listener map and a working
  // addListener. `name` is copied last and wins over a field of that name.
  const expoModule = (name, fields) => Object.assign(new classes.NativeModule(), fields, { name });

  const turbo = {
    PlatformConstants: {
      getConstants: () => ({
        isTesting: false,
        isDisableAnimations: true,
        reactNativeVersion: { major: 0, minor: 86, patch: 3, prerelease: null },
        forceTouchAvailable: false,
        interfaceIdiom: 'phone',
        systemName: platform === 'ios' ? 'iOS' : 'Android',
        Model: 'Phone run',
        Brand: 'fake',
        Manufacturer: 'fake',
        uiMode: 'normal',
        Fingerprint: 'fake',
        ServerHost: '',
        Serial: '',
        ...os,
      }),
      getAndroidID: () => 'phone-run-device',
    },
    DeviceInfo: {
      getConstants: () => ({ Dimensions: dimensions, isIPhoneX_deprecated: false }),
    },
    SourceCode: { getConstants: () => ({ scriptURL: 'file:///phone-run/index.bundle' }) },
    I18nManager: {
      getConstants: () => ({
        isRTL: false,
        doLeftAndRightSwapInRTL: true,
        localeIdentifier: 'en_US',
      }),
      // The direction setters do nothing, so the layout stays left to right even when the app asks
      // for the other direction.
      allowRTL: () => {},
      forceRTL: () => {},
      swapLeftAndRightInRTL: () => {},
    },
    Appearance: {
      getColorScheme: () => 'light',
      setColorScheme: () => {},
      addListener: () => {},
      removeListeners: () => {},
    },
    AppState: {
      getConstants: () => ({ initialAppState: 'active' }),
      getCurrentAppState: (ok) => ok({ app_state: 'active' }),
      addListener: () => {},
      removeListeners: () => {},
    },
    StatusBarManager: {
      // The height of 24 is repeated in getHeight, in the safe area's top inset, in
      // ExponentConstants and in the insets event Fabric sends. Change them together, or the app
      // gets two different heights for the same bar.
      getConstants: () => ({ HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 }),
      getHeight: (cb) => cb({ height: 24 }),
      setStyle: () => {},
      setHidden: () => {},
      setColor: () => {},
      setTranslucent: () => {},
      setNetworkActivityIndicatorVisible: () => {},
    },
    KeyboardObserver: { addListener: () => {}, removeListeners: () => {} },
    AccessibilityInfo: {
      // These queries answer through their first callback, before the method returns; an error
      // callback passed after it is not called.
      isReduceMotionEnabled: (ok) => ok(false),
      isTouchExplorationEnabled: (ok) => ok(false),
      isAccessibilityServiceEnabled: (ok) => ok(false),
      isHighTextContrastEnabled: (ok) => ok(false),
      isGrayscaleEnabled: (ok) => ok(false),
      isInvertColorsEnabled: (ok) => ok(false),
      isDarkerSystemColorsEnabled: (ok) => ok(false),
      isBoldTextEnabled: (ok) => ok(false),
      isReduceTransparencyEnabled: (ok) => ok(false),
      getCurrentReduceMotionState: (ok) => ok(false),
      getCurrentBoldTextState: (ok) => ok(false),
      getCurrentGrayscaleState: (ok) => ok(false),
      getCurrentInvertColorsState: (ok) => ok(false),
      getCurrentReduceTransparencyState: (ok) => ok(false),
      getCurrentDarkerSystemColorsState: (ok) => ok(false),
      getCurrentVoiceOverState: (ok) => ok(false),
      getCurrentPrefersCrossFadeTransitionsState: (ok) => ok(false),
      setAccessibilityContentSizeMultipliers: () => {},
      // Gives back the timeout it was asked about, so 3000 stays 3000 and messages are not kept
      // longer for accessibility.
      getRecommendedTimeoutMillis: (t, ok) => ok(t),
      announceForAccessibility: () => {},
      setAccessibilityFocus: () => {},
    },
    ExceptionsManager: {
      // Whatever lands in record.errors makes the driver's next unmet wait throw with the whole
      // list, so a soft exception ends the run just as a fatal one does.
      reportException: (data) =>
        record.errors.push(`reported: ${data.message}\n${data.stack ?? ''}`),
      reportFatalException: (message) => record.errors.push(`fatal: ${message}`),
      reportSoftException: (message) => record.errors.push(`soft: ${message}`),
      updateExceptionMessage: () => {},
      dismissRedbox: () => {},
    },
    FileReaderModule: {
      readAsDataURL: () => later(''),
      readAsText: () => later(''),
    },
    BlobModule: {
      getConstants: () => ({ BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null }),
      addNetworkingHandler: () => {},
      addWebSocketHandler: () => {},
      removeWebSocketHandler: () => {},
      sendOverSocket: () => {},
      createFromParts: () => {},
      release: () => {},
    },
    RNCTimePicker: { open: () => later({ action: 'dismissedAction' }), dismiss: () => {} },
    RNCMaterialDatePicker: { open: () => later({ action: 'dismissedAction' }), dismiss: () => {} },
    RNCMaterialTimePicker: { open: () => later({ action: 'dismissedAction' }), dismiss: () => {} },
    RNCWebViewModule: {
      isFileUploadSupported: () => later(false),
      shouldStartLoadWithLockIdentifier: () => {},
    },
    ImageLoader: {
      // The two size queries answer in different shapes, a pair here and an object with width and
      // height below. Neither loads the image: each one measures 100 by 100.
      getSize: () => later([100, 100]),
      getSizeWithHeaders: () => later({ width: 100, height: 100 }),
      prefetchImage: () => later(true),
      prefetchImageWithMetadata: () => later(true),
      queryCache: () => later({}),
      abortRequest: () => {},
    },
    RNCSafeAreaContext: {
      // The same insets and frame that Fabric sends after the first layout, so the event doesn't
      // move what was rendered from these initial values.
      getConstants: () => ({
        initialWindowMetrics: {
          insets: { top: 24, right: 0, bottom: 0, left: 0 },
          frame: { x: 0, y: 0, width, height },
        },
      }),
    },
    // Animations on the native driver end at once, finished, as with animations turned off.
    NativeAnimatedModule: new Proxy(
      {
        // The end is reported from a microtask, so the caller has finished starting the animation
        // before it hears that it is over; a callback run inside the call would arrive too early.
        // The node and its config are not read, and the callback may be missing.
        startAnimatingNode: (_id, _node, _config, done) =>
          Promise.resolve().then(() => done?.({ finished: true })),
        getValue: (_tag, cb) => cb?.(0),
        // Names not listed in this object get an empty function from the proxy's `get` trap: the
        // call returns undefined and a callback given to it is not run. A method that has to
        // answer needs its own entry here.
        queueAndExecuteBatchedOperations: () => {},
      },
      { get: (target, key) => (key in target ? target[key] : () => {}) },
    ),
    RNCNetInfo: {
      getCurrentState: () =>
        later({
          type: 'wifi',
          isConnected: true,
          isInternetReachable: true,
          isWifiEnabled: true,
          details: { isConnectionExpensive: false },
        }),
      configure: () => {},
      addListener: () => {},
      removeListeners: () => {},
    },
    LinkingManager: {
      getInitialURL: () => later(null),
      canOpenURL: () => later(true),
      // Nothing is opened; the address is noted at once. IntentAndroid and ExpoWebBrowser push to
      // the same list, so it holds the order of the calls whichever module the app went through.
      openURL: (url) => later(void record.opened.push(url)),
      openSettings: () => later(),
      addListener: () => {},
      removeListeners: () => {},
    },
    IntentAndroid: {
      getInitialURL: () => later(null),
      canOpenURL: () => later(true),
      openURL: (url) => later(void record.opened.push(url)),
      openSettings: () => later(),
      sendIntent: () => later(),
    },
    DeviceEventManager: { invokeDefaultBackPressHandler: () => {} },
    RNSModule: {},
    Vibration: { vibrate: () => {}, vibrateByPattern: () => {}, cancel: () => {} },
    RNCAsyncStorage: {
      // Answers one pair per key, in the order asked, with null for a key that isn't stored:
      // asking for a and b when only a holds '1' gives [['a','1'],['b',null]]. The callback runs
      // before the method returns.
      multiGet: (keys, cb) =>
        cb(
          null,
          keys.map((k) => [k, preferences.get(k) ?? null]),
        ),
      multiSet: (pairs, cb) => {
        pairs.forEach(([k, v]) => preferences.set(k, v));
        cb(null);
      },
      multiMerge: (pairs, cb) => {
        // The merge is one level deep: a stored {"a":{"x":1},"b":2} merged with {"a":{"y":3}}
        // becomes {"a":{"y":3},"b":2}. A key not stored yet starts from an empty object. Text that
        // isn't JSON throws here, before the callback runs and with the earlier pairs already
        // stored.
        pairs.forEach(([k, v]) =>
          preferences.set(
            k,
            JSON.stringify({ ...JSON.parse(preferences.get(k) ?? '{}'), ...JSON.parse(v) }),
          ),
        );
        cb(null);
      },
      multiRemove: (keys, cb) => {
        keys.forEach((k) => preferences.delete(k));
        cb(null);
      },
      getAllKeys: (cb) => cb(null, [...preferences.keys()]),
      clear: (cb) => {
        preferences.clear();
        cb(null);
      },
    },
  };

  const expo = {
    ExpoSecureStore: expoModule('ExpoSecureStore', {
      getValueWithKeyAsync: (key) => later(secure.get(key) ?? null),
      getValueWithKeySync: (key) => secure.get(key) ?? null,
      // The setters take the value first and the key second, while the getters and the delete take
      // the key first. Both are usually strings, so a swap would go unnoticed until a read gives
      // null. Further arguments, such as options, are ignored.
      setValueWithKeyAsync: (value, key) => later(void secure.set(key, value)),
      setValueWithKeySync: (value, key) => void secure.set(key, value),
      deleteValueWithKeyAsync: (key) => later(void secure.delete(key)),
      canUseBiometricAuthentication: () => false,
      AFTER_FIRST_UNLOCK: 0,
      AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
      ALWAYS: 2,
      WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
      ALWAYS_THIS_DEVICE_ONLY: 4,
      WHEN_UNLOCKED: 5,
      WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
    }),
    ExpoLocalization: expoModule('ExpoLocalization', {
      getLocales: () => [locale],
      // The time zone is only what this query answers; dates made in the bundle follow the zone of
      // the Node process.
      getCalendars: () => [
        { calendar: 'gregory', timeZone: 'Asia/Jerusalem', uses24hourClock: true, firstWeekday: 1 },
      ],
    }),
    ExpoSplashScreen: expoModule('ExpoSplashScreen', {
      preventAutoHideAsync: () => later(true),
      hideAsync: () => {
        // The snapshot of texts and views is taken inside the call, so it shows the screen at the
        // moment the app lifted the splash, not after later renders. Each call adds one, so hiding
        // twice leaves two entries.
        record.hideSplash();
        return later(true);
      },
      hide: () => record.hideSplash(),
      setOptions: () => {},
    }),
    ExpoApplication: expoModule('ExpoApplication', {
      applicationName: 'Velda Fitness',
      applicationId: 'com.veldafitness.member',
      nativeApplicationVersion: '1.0.0',
      nativeBuildVersion: '1',
      // One device id is given here, to iOS below and in PlatformConstants, so the app sees the
      // same device whichever way it asks.
      getAndroidId: () => 'phone-run-device',
      getIosIdForVendorAsync: () => later('phone-run-device'),
    }),
    ExpoScreenOrientation: expoModule('ExpoScreenOrientation', {
      // The lock is noted but not applied: the two getters below keep answering 1 and 0 after it.
      // Read record.orientation to learn what the app asked for.
      lockAsync: (lock) => later(void record.orientation.push(lock)),
      getOrientationAsync: () => later(1),
      getOrientationLockAsync: () => later(0),
      supportsOrientationLockAsync: () => later(true),
      unlockAsync: () => later(),
    }),
    ExponentConstants: expoModule('ExponentConstants', {
      manifest: null,
      executionEnvironment: 'standalone',
      appOwnership: null,
      statusBarHeight: 24,
      sessionId: 'phone-run',
      isHeadless: false,
      getWebViewUserAgentAsync: () => later(null),
    }),
    ExpoAsset: expoModule('ExpoAsset', { downloadAsync: (url) => later(url) }),
    ExpoFontLoader: expoModule('ExpoFontLoader', {
      loadAsync: () => later(),
      getLoadedFonts: () => [],
      customNativeFonts: [],
    }),
    ExpoSystemUI: expoModule('ExpoSystemUI', {
      setBackgroundColorAsync: () => later(),
      getBackgroundColorAsync: () => later(null),
    }),
    // Expo's `fetch` (the global one): the request goes out over real HTTP like Networking's,
    // and the whole reply is handed over at once when the body is read.
    ExpoFetchModule: expoModule('ExpoFetchModule', {
      NativeRequest: class extends classes.SharedObject {
        /**
         * The caller makes the response first and hands it over; start fills it in. Until then the
         * response has no `reply`, and its status, headers and body readers throw.
         */
        constructor(response) {
          super();
          this.response = response;
        }
        async start(url, init, body) {
          // Header pairs become a plain object, so of two pairs with the same name the last one
          // stays. The host tracks this promise, which makes its idle() wait for the request. If
          // the request fails, start rejects and the response stays unfilled.
          const reply = await http(url, init.method, Object.fromEntries(init.headers ?? []), body);
          // The bytes arrive as a Node Buffer from outside the bundle's realm. Copying them into
          // this realm's Uint8Array makes `instanceof Uint8Array` hold for the code that reads the
          // body.
          this.response.reply = { ...reply, bytes: new Uint8Array(reply.bytes) };
          return this.response;
        }
        /**
         * A cancelled request still runs to its end and fills its response.
         */
        cancel() {}
      },
      NativeResponse: class extends classes.SharedObject {
        /**
         * The bytes are kept after a read, so the body can be read again and doesn't count as
         * used.
         */
        get bodyUsed() {
          return false;
        }
        get _rawHeaders() {
          return this.reply.headers;
        }
        get status() {
          return this.reply.status;
        }
        get statusText() {
          return this.reply.statusText;
        }
        get url() {
          return this.reply.url;
        }
        get redirected() {
          return this.reply.redirected;
        }
        startStreaming() {
          return later(this.reply.bytes);
        }
        cancelStreaming() {}
        arrayBuffer() {
          // The slice gives the caller a buffer of its own, exactly as long as the reply; writing
          // to it or transferring it leaves the kept bytes intact for a later read.
          return later(this.reply.bytes.slice().buffer);
        }
        text() {
          // TextDecoder is not part of the language itself: it is a global the host adds to the
          // sandbox after this factory has returned. It can be used inside a method, which runs
          // later, but not in the factory's own body.
          return later(new TextDecoder().decode(this.reply.bytes));
        }
      },
      unstable_createBlobData: () => later(''),
    }),
    ExpoNotificationChannelManager: expoModule('ExpoNotificationChannelManager', {
      getNotificationChannelsAsync: () => later([]),
      getNotificationChannelAsync: () => later(null),
      // The channel is echoed back and not stored, so the two getters above go on answering with
      // an empty list and null.
      setNotificationChannelAsync: (id, channel) => later({ id, ...channel }),
      deleteNotificationChannelAsync: () => later(),
    }),
    ExpoNotificationPermissionsModule: expoModule('ExpoNotificationPermissionsModule', {
      getPermissionsAsync: () =>
        later({ status: 'undetermined', granted: false, canAskAgain: true, expires: 'never' }),
      // Asking is refused for good, which sends the app down its path without notifications. The
      // refusal isn't remembered: getPermissionsAsync still answers 'undetermined' afterwards. The
      // calendar permissions below work the same way.
      requestPermissionsAsync: () =>
        later({ status: 'denied', granted: false, canAskAgain: false, expires: 'never' }),
    }),
    ExpoNotificationScheduler: expoModule('ExpoNotificationScheduler', {
      // The id comes back as if scheduled, but no notification fires and the list of scheduled
      // ones stays empty.
      scheduleNotificationAsync: (id) => later(id),
      cancelScheduledNotificationAsync: () => later(),
      cancelAllScheduledNotificationsAsync: () => later(),
      getAllScheduledNotificationsAsync: () => later([]),
      getNextTriggerDateAsync: () => later(null),
    }),
    ExpoNotificationsEmitter: expoModule('ExpoNotificationsEmitter', {
      getLastNotificationResponseAsync: () => later(null),
      getLastNotificationResponse: () => null,
      clearLastNotificationResponseAsync: () => later(),
      clearLastNotificationResponse: () => {},
    }),
    ExpoNotificationsHandlerModule: expoModule('ExpoNotificationsHandlerModule', {
      handleNotificationAsync: () => later(),
    }),
    ExpoPushTokenManager: expoModule('ExpoPushTokenManager', {
      getDevicePushTokenAsync: () => later(''),
      unregisterForNotificationsAsync: () => later(),
    }),
    ExpoBadgeModule: expoModule('ExpoBadgeModule', {
      getBadgeCountAsync: () => later(0),
      setBadgeCountAsync: () => later(true),
    }),
    ExpoCalendar: expoModule('ExpoCalendar', {
      getCalendarPermissionsAsync: () =>
        later({ status: 'undetermined', granted: false, canAskAgain: true, expires: 'never' }),
      requestCalendarPermissionsAsync: () =>
        later({ status: 'denied', granted: false, canAskAgain: false, expires: 'never' }),
      getCalendarsAsync: () => later([]),
    }),
    CalendarNext: expoModule('CalendarNext', {
      ExpoCalendar: class extends classes.SharedObject {},
      ExpoCalendarAttendee: class extends classes.SharedObject {},
      ExpoCalendarEvent: class extends classes.SharedObject {},
      ExpoCalendarReminder: class extends classes.SharedObject {},
    }),
    ExpoImage: expoModule('ExpoImage', {
      prefetch: () => later(true),
      clearMemoryCache: () => later(true),
      clearDiskCache: () => later(true),
      getCachePathAsync: () => later(null),
      Image: class extends classes.SharedRef {},
    }),
    ExpoVideo: expoModule('ExpoVideo', {
      VideoPlayer: class extends classes.SharedObject {},
      isPictureInPictureSupported: () => false,
      setVideoCacheSizeAsync: () => later(),
      clearVideoCacheAsync: () => later(),
      getCurrentVideoCacheSize: () => 0,
    }),
    ExpoWebBrowser: expoModule('ExpoWebBrowser', {
      // Resolves without waiting for a browser to close, so code that awaits it carries on at
      // once.
      openBrowserAsync: (url) =>
        later(void record.opened.push(url)).then(() => ({ type: 'opened' })),
      dismissBrowser: () => later(),
      warmUpAsync: () => later({}),
      coolDownAsync: () => later({}),
      mayInitWithUrlAsync: () => later({}),
    }),
    ExpoHaptics: expoModule('ExpoHaptics', {
      impactAsync: () => later(),
      notificationAsync: () => later(),
      selectionAsync: () => later(),
      performHapticsAsync: () => later(),
    }),
  };

  // The host keeps these objects and adds to `turbo` after the call (Networking, the JSI modules);
  // its lookups read the same object, so late additions are found.
  return { turbo, expo, secure, preferences };
}
