// A Fabric UI manager that keeps what the renderer commits: a tree of host nodes per root, read
// back by the run to find texts and controls, and the renderer's event handler, through which
// touches and text changes reach the app as they would from the native side.

// On a phone a node is a JSI host object, which answers `in` for any name (Worklets tells one
// from a plain object that way, and passes it by reference).
const HOST_OBJECT = { has: () => true };
const hostObject = (fields) => new Proxy(fields, HOST_OBJECT);

/** A host node as the renderer sees it; clones share the tag and the instance handle. */
function node(tag, viewName, rootTag, props, instanceHandle, children = []) {
  return hostObject({ tag, viewName, rootTag, props, instanceHandle, children });
}

// What the renderer sends on an update is the changed props only, `null` for a removed one.
function merged(props, update) {
  const next = { ...props };
  for (const [key, value] of Object.entries(update ?? {})) {
    if (value === null || value === undefined) delete next[key];
    else next[key] = value;
  }
  return next;
}

export function createFabric({ width, height, toRealm = (v) => v }) {
  const roots = new Map();
  let eventHandler = null;
  const commands = [];
  const frame = { x: 0, y: 0, width, height };

  const manager = {
    createNode: (tag, viewName, rootTag, props, instanceHandle) =>
      node(tag, viewName, rootTag, merged({}, props), instanceHandle),
    cloneNode: (n) => hostObject({ ...n, children: [...n.children] }),
    cloneNodeWithNewChildren: (n) => hostObject({ ...n, children: [] }),
    cloneNodeWithNewProps: (n, update) =>
      hostObject({ ...n, props: merged(n.props, update), children: [...n.children] }),
    cloneNodeWithNewChildrenAndProps: (n, update) =>
      hostObject({ ...n, props: merged(n.props, update), children: [] }),
    createChildSet: () => [],
    appendChild: (parent, child) => {
      parent.children.push(child);
      return parent;
    },
    appendChildToSet: (set, child) => {
      set.push(child);
    },
    completeRoot: (rootTag, set) => {
      roots.set(rootTag, set);
      // After a commit the native side lays out the new views and tells those that listen:
      // their size, and the safe area's insets (the provider shows nothing before it has them).
      setImmediate(() => afterLayout(set));
    },
    registerEventHandler: (handler) => {
      eventHandler = handler;
    },
    // Every view is laid out over the whole screen: the run presses by node, not by position.
    measure: (_n, callback) => callback(0, 0, frame.width, frame.height, 0, 0),
    measureInWindow: (_n, callback) => callback(0, 0, frame.width, frame.height),
    measureLayout: (_n, _relative, _onFail, onSuccess) =>
      onSuccess(0, 0, frame.width, frame.height),
    getBoundingClientRect: () => [0, 0, frame.width, frame.height],
    configureNextLayoutAnimation: (_config, callback) => callback?.(),
    sendAccessibilityEvent: () => {},
    setNativeProps: () => {},
    dispatchCommand: (n, name, args) => {
      commands.push({ viewName: n?.viewName, name, args });
    },
    findNodeAtPoint: (_n, _x, _y, callback) => callback(null),
    compareDocumentPosition: () => 0,
    setIsJSResponder: () => {},
    getParentNode: () => null,
    getChildNodes: () => [],
    isConnected: () => true,
    getTextContent: () => '',
    getScrollPosition: () => [0, 0],
    getScrollSize: () => [frame.width, frame.height],
    getInnerSize: () => [frame.width, frame.height],
    getBorderWidth: () => [0, 0, 0, 0],
    getTagName: (n) => n?.viewName ?? '',
    hasPointerCapture: () => false,
    setPointerCapture: () => {},
    releasePointerCapture: () => {},
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 536870912,
    unstable_DefaultEventPriority: 32,
    unstable_getCurrentEventPriority: () => 32,
  };

  const laidOut = new Set();
  const afterLayout = (set) => {
    const walk = (n) => {
      if (!laidOut.has(n.tag)) {
        laidOut.add(n.tag);
        const layout = { x: 0, y: 0, width: frame.width, height: frame.height };
        if (n.viewName === 'RNCSafeAreaProvider') {
          dispatch(n, 'topInsetsChange', {
            insets: { top: 24, right: 0, bottom: 0, left: 0 },
            frame: layout,
          });
        }
        if (n.props.onLayout) dispatch(n, 'topLayout', { layout });
      }
      n.children.forEach(walk);
    };
    set.forEach(walk);
  };

  let touchId = 0;
  const dispatch = (target, type, nativeEvent) => {
    if (!eventHandler) throw new Error('the renderer registered no event handler');
    eventHandler(target.instanceHandle, type, toRealm({ target: target.tag, ...nativeEvent }));
  };

  return {
    manager,
    commands,
    /** Every node of every root, depth first. */
    nodes() {
      const all = [];
      const walk = (n, parents) => {
        all.push({ node: n, parents });
        n.children.forEach((c) => walk(c, [...parents, n]));
      };
      for (const set of roots.values()) set.forEach((n) => walk(n, []));
      return all;
    },
    /** The texts on screen, in tree order. */
    texts() {
      return this.nodes()
        .filter(({ node: n }) => n.viewName === 'RCTRawText' || n.viewName === 'RCTVirtualText')
        .map(({ node: n }) => n.props.text)
        .filter((t) => typeof t === 'string' && t.length > 0);
    },
    /** A touch on a node, down and up, as the native touch handler reports it. */
    press(target) {
      const identifier = ++touchId;
      const touch = (timestamp) => ({
        target: target.tag,
        identifier,
        pageX: 10,
        pageY: 10,
        locationX: 10,
        locationY: 10,
        timestamp,
      });
      const now = Date.now();
      dispatch(target, 'topTouchStart', {
        ...touch(now),
        touches: [touch(now)],
        changedTouches: [touch(now)],
      });
      dispatch(target, 'topTouchEnd', {
        ...touch(now + 50),
        touches: [],
        changedTouches: [touch(now + 50)],
      });
    },
    /** A native event on a node (`topChange`, `topFocus`…). */
    event(target, type, nativeEvent = {}) {
      dispatch(target, type, nativeEvent);
    },
  };
}
