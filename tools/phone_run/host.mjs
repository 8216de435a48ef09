// The native side of a phone, faked for one run of an exported bundle in a Node `vm` context:
// the globals Hermes and React Native's new architecture install before the bundle runs
// (bridgeless, the TurboModule and native-module proxies, the Fabric UI manager, timers), the
// Networking module over real HTTP, and the entry points through which native code calls the
// bundle (its callable modules, such as AppRegistry and the device event emitter).
import { Buffer } from 'node:buffer';
import vm from 'node:vm';

import { createFabric } from './fabric.mjs';
import { createModules, expoClasses } from './modules.mjs';

// The view managers of the native libraries a phone build links (react-native-screens, safe
// area, Gesture Handler, SVG, the web view, the pager, Lottie, the date picker, Expo's views).
const LINKED_VIEWS =
  /^(RNS[A-Z]|RNCSafeArea|RNGestureHandler|RNSVG|RNCWebView|RNCViewPager|LottieAnimationView|RNDateTimePicker|Expo|ViewManagerAdapter_)/;
const WIDTH = 375;
const HEIGHT = 667;

export function createHost({ platform }) {
  const record = {
    errors: [],
    logs: [],
    requests: [],
    splashHidden: [],
    screens: [],
    orientation: [],
    missingModules: new Set(),
    jsiCalls: new Set(),
    opened: [],
  };
  // What the host hands the bundle is made in the bundle's own realm: libraries tell a plain
  // object by its prototype (Worklets refuses to copy another realm's objects).
  const sandbox = {};
  const context = vm.createContext(sandbox);
  const inRealm = (fn) => vm.runInContext(`(${fn.toString()})`, context);
  const parseInRealm = vm.runInContext('(text) => JSON.parse(text)', context);
  const toRealm = (value) => parseInRealm(JSON.stringify(value));
  const realmObject = vm.runInContext('(fields) => Object.assign({}, fields)', context);
  const RealmProxy = vm.runInContext('Proxy', context);
  const fabric = createFabric({ width: WIDTH, height: HEIGHT, toRealm });
  // What the screen showed when the app hid the splash screen.
  record.hideSplash = () =>
    record.splashHidden.push({
      texts: fabric.texts(),
      views: [...new Set(fabric.nodes().map(({ node: n }) => n.viewName))],
    });
  const classes = inRealm(expoClasses)();
  const modules = inRealm(createModules)({
    platform,
    width: WIDTH,
    height: HEIGHT,
    record,
    classes,
    http: (url, method, headers, body) => track(http(record, url, method, headers, body)),
  });
  const stub = inRealm(jsiStub);
  const callable = new Map();
  const timers = new Set();
  const pending = new Set();
  const track = (p) => {
    const done = p.finally(() => pending.delete(done));
    pending.add(done);
    return p;
  };

  const networking = createNetworking({ record, callable, track, platform, toRealm });
  modules.turbo.Networking = realmObject(networking);
  // iOS asks for the animated module under its TurboModule name.
  modules.turbo.NativeAnimatedTurboModule = modules.turbo.NativeAnimatedModule;

  const turboModule = (name) => {
    if (name in modules.turbo) return modules.turbo[name];
    record.missingModules.add(name);
    return null;
  };

  const timer = (set, clear) => ({
    set: (fn, ms, ...args) => {
      const handle = set(() => {
        timers.delete(handle);
        guard(() => fn(...args));
      }, ms);
      timers.add(handle);
      return handle;
    },
    clear: (handle) => {
      timers.delete(handle);
      clear(handle);
    },
  });
  const guard = (fn) => {
    try {
      fn();
    } catch (error) {
      record.errors.push(`uncaught: ${error?.stack ?? error}`);
    }
  };
  const timeout = timer(setTimeout, clearTimeout);
  const interval = {
    set: (fn, ms, ...args) => {
      const handle = setInterval(() => guard(() => fn(...args)), ms);
      timers.add(handle);
      return handle;
    },
    clear: (handle) => {
      timers.delete(handle);
      clearInterval(handle);
    },
  };
  let frameId = 0;
  const frames = new Map();

  const say =
    (level) =>
    (...args) => {
      const text = args.map((a) => (typeof a === 'string' ? a : safeString(a))).join(' ');
      record.logs.push(`${level}: ${text}`);
      if (level === 'error') record.errors.push(`console.error: ${text}`);
    };

  Object.assign(sandbox, {
    RN$Bridgeless: true,
    RN$registerCallableModule: (name, factory) => callable.set(name, factory),
    __turboModuleProxy: turboModule,
    nativeModuleProxy: new RealmProxy(realmObject({}), {
      get: (_t, name) => (typeof name === 'string' ? turboModule(name) : undefined),
    }),
    nativeFabricUIManager: realmObject(fabric.manager),
    nativePerformanceNow: () => performance.now(),
    expo: realmObject({
      ...classes,
      modules: new Proxy(modules.expo, {
        get: (target, name) => {
          if (typeof name === 'string' && !(name in target))
            record.missingModules.add(`expo.${name}`);
          return target[name];
        },
      }),
      uuidv4: () => crypto.randomUUID(),
      uuidv5: () => crypto.randomUUID(),
      getViewConfig: (moduleName, viewName) => anyViewConfig(moduleName, viewName),
      reloadAppAsync: async () => {},
      expoModulesCoreVersion: { version: '3.0.0', major: 3, minor: 0, patch: 0 },
      cacheDir: 'file:///phone-run/cache',
      documentsDir: 'file:///phone-run/documents',
      installOnUIRuntime: () => {},
    }),
    console: realmObject({
      log: say('log'),
      info: say('info'),
      debug: say('debug'),
      warn: say('warn'),
      error: say('error'),
      trace: say('trace'),
      group: () => {},
      groupEnd: () => {},
      groupCollapsed: () => {},
      table: say('table'),
      assert: () => {},
      time: () => {},
      timeEnd: () => {},
    }),
    setTimeout: timeout.set,
    clearTimeout: timeout.clear,
    setInterval: interval.set,
    clearInterval: interval.clear,
    requestAnimationFrame: (fn) => {
      const id = ++frameId;
      frames.set(
        id,
        timeout.set(() => {
          frames.delete(id);
          fn(performance.now());
        }, 16),
      );
      return id;
    },
    cancelAnimationFrame: (id) => {
      timeout.clear(frames.get(id));
      frames.delete(id);
    },
    performance: realmObject({
      now: () => performance.now(),
      mark: () => {},
      measure: () => {},
      timeOrigin: performance.timeOrigin,
    }),
    URL,
    URLSearchParams,
    TextEncoder,
    TextDecoder,
    AbortController,
    AbortSignal,
    Event,
    EventTarget,
    structuredClone,
    atob,
    btoa,
    crypto,
    Intl,
    HermesInternal: realmObject({
      enablePromiseRejectionTracker: () => {},
      hasPromise: () => true,
    }),
  });
  // The libraries whose native side is C++ reached over JSI (Worklets, Reanimated, Gesture
  // Handler): their modules install host objects; here every call on those answers with an
  // opaque handle, since no UI thread runs their work.
  Object.assign(modules.turbo, {
    // Every flag keeps the default the JS side gives it.
    NativeReactNativeFeatureFlagsCxx: new Proxy({}, { get: () => undefined }),
    // The DOM-like node API reads the same kept tree as the UI manager.
    NativeDOMCxx: realmObject({
      ...fabric.manager,
      linkRootNode: (rootTag) => toRealm({ rootTag }),
      getOffset: () => toRealm([null, 0, 0]),
      getElementById: () => null,
    }),
    NativeMicrotasksCxx: realmObject({ queueMicrotask: (fn) => queueMicrotask(() => guard(fn)) }),
    NativePerformanceCxx: realmObject({
      now: () => performance.now(),
      markWithResult: () => performance.now(),
      measureWithResult: () => [performance.now(), 0],
      getSimpleMemoryInfo: () => ({}),
      getReactNativeStartupTiming: () => ({}),
      clearMarks: () => {},
      clearMeasures: () => {},
      getEntries: () => [],
      getEntriesByName: () => [],
      getEntriesByType: () => [],
      getEventCounts: () => [],
      createObserver: () => ({}),
      getSupportedPerformanceEntryTypes: () => [],
    }),
    NativeIdleCallbacksCxx: realmObject({
      requestIdleCallback: (fn) =>
        timeout.set(() => fn({ didTimeout: false, timeRemaining: () => 50 }), 1),
      cancelIdleCallback: (handle) => timeout.clear(handle),
    }),
    WorkletsModule: realmObject({
      installTurboModule: () => {
        sandbox.__workletsModuleProxy = stub('worklets', record);
        return true;
      },
      start: () => {},
    }),
    ReanimatedModule: realmObject({
      installTurboModule: () => {
        sandbox.__reanimatedModuleProxy = stub('reanimated', record, {
          getSettledUpdates: () => [],
        });
        return true;
      },
    }),
    RNCDatePicker: realmObject({
      open: () => Promise.resolve({ action: 'dismissedAction' }),
      dismiss: () => {},
    }),
    RNGestureHandlerModule: stub('gesture handler', record, { install: () => true }),
  });
  // The new architecture's interop layer answers for the native view managers the app links.
  Object.assign(sandbox, {
    RN$LegacyInterop_UIManager_getConstants: () => ({}),
    RN$LegacyInterop_UIManager_getConstantsForViewManager: (name) =>
      LINKED_VIEWS.test(name) ? { Commands: {}, Constants: {}, NativeProps: {} } : null,
    RN$LegacyInterop_UIManager_getDefaultEventTypes: () => ({}),
  });
  sandbox.global = sandbox;
  sandbox.globalThis = sandbox;
  sandbox.window = sandbox;
  sandbox.self = sandbox;

  return {
    record,
    fabric,
    modules,
    callable: (name) => {
      const factory = callable.get(name);
      if (!factory) throw new Error(`the bundle registered no callable module ${name}`);
      return factory();
    },
    registeredCallables: () => [...callable.keys()],
    run(code, filename) {
      vm.runInContext(code, context, { filename });
    },
    /** Resolves once no request of the app is in flight. */
    idle: () => Promise.all([...pending]),
    dispose() {
      timers.forEach((h) => {
        clearTimeout(h);
        clearInterval(h);
      });
      timers.clear();
    },
  };
}

/** A host object whose every method answers with an opaque handle (a few with given values). */
function jsiStub(name, record, given = {}) {
  const methods = new Map();
  return new Proxy(given, {
    get(target, key) {
      if (key in target) return target[key];
      if (typeof key !== 'string' || key === 'then') return undefined;
      if (!methods.has(key)) {
        methods.set(key, () => {
          record.jsiCalls.add(`${name}.${key}`);
          return { [`${name}.${key}`]: true };
        });
      }
      return methods.get(key);
    },
  });
}

function safeString(value) {
  if (value instanceof Error || value?.stack) return String(value.stack ?? value);
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

// Views of Expo modules take any prop: the run reads props, it draws nothing.
function anyViewConfig(moduleName, viewName) {
  return {
    validAttributes: new Proxy({}, { get: () => true, has: () => true }),
    directEventTypes: {},
    bubblingEventTypes: {},
    uiViewClassName: viewName ? `${moduleName}_${viewName}` : moduleName,
  };
}

/** One request over real HTTP, noted in the run's list of requests by its path under /Api/. */
async function http(record, url, method, headers, body, timeout) {
  record.requests.push(`${method} ${new URL(url).pathname.replace(/^\/Api\//, '')}`);
  const reply = await fetch(url, {
    method,
    headers,
    body: method === 'GET' || method === 'HEAD' ? undefined : (body ?? undefined),
    signal: timeout ? AbortSignal.timeout(timeout) : undefined,
  });
  return {
    status: reply.status,
    statusText: reply.statusText,
    url: reply.url,
    redirected: reply.redirected,
    headers: [...reply.headers],
    bytes: Buffer.from(await reply.arrayBuffer()),
  };
}

/**
 * React Native's Networking module: each request goes out over real HTTP, its reply comes back
 * through the device event emitter as the platform's native code sends it.
 */
function createNetworking({ record, callable, track, platform, toRealm }) {
  let nextId = 1;
  const emit = (name, args) => callable.get('RCTDeviceEventEmitter')().emit(name, toRealm(args));
  const send = async (id, { method, url, headers, data, responseType, timeout }) => {
    const body = data?.string ?? (data?.base64 ? Buffer.from(data.base64, 'base64') : undefined);
    try {
      const reply = await http(record, url, method, headers, body, timeout);
      const text =
        responseType === 'base64' ? reply.bytes.toString('base64') : reply.bytes.toString('utf8');
      emit('didReceiveNetworkResponse', [
        id,
        reply.status,
        Object.fromEntries(reply.headers),
        reply.url,
      ]);
      emit('didReceiveNetworkData', [id, text]);
      emit('didCompleteNetworkResponse', [id, '', false]);
    } catch (error) {
      emit('didCompleteNetworkResponse', [
        id,
        String(error?.message ?? error),
        error?.name === 'TimeoutError',
      ]);
    }
  };
  const common = {
    abortRequest: () => {},
    clearCookies: (cb) => cb(true),
    addListener: () => {},
    removeListeners: () => {},
  };
  if (platform === 'ios') {
    return {
      ...common,
      sendRequest: (query, callback) => {
        const id = nextId++;
        callback(id);
        track(send(id, query));
      },
    };
  }
  return {
    ...common,
    sendRequest: (method, url, id, headerPairs, data, responseType, _incremental, timeout) =>
      track(
        send(id, {
          method,
          url,
          headers: Object.fromEntries(headerPairs),
          data,
          responseType,
          timeout,
        }),
      ),
  };
}
