// The first screens driven on a run's kept tree as a user would: tap English, accept the terms,
// Next, type the demo number, Log in, type the code, and land on Home. Each step waits for the
// state the app reaches (a node in the tree), never for a period.

const LIMIT_MS = 30_000;

export function driver(host) {
  const { fabric } = host;

  const byTestId = (id) => fabric.nodes().find(({ node }) => node.props.testID === id)?.node;
  const hasText = (text) => fabric.texts().includes(text);

  async function until(what, test) {
    const deadline = Date.now() + LIMIT_MS;
    for (;;) {
      const found = test();
      if (found) return found;
      if (host.record.errors.length > 0) {
        throw new Error(
          `the app failed while waiting for ${what}:\n${host.record.errors.join('\n')}`,
        );
      }
      if (Date.now() > deadline) {
        throw new Error(
          `no ${what} on screen after ${LIMIT_MS / 1000} s; the screen shows: ${JSON.stringify(fabric.texts())}`,
        );
      }
      // The app's timers, replies and native events run between two looks.
      await new Promise((resolve) => setImmediate(resolve));
    }
  }

  return {
    texts: () => fabric.texts(),
    waitForText: (text) => until(`text ${JSON.stringify(text)}`, () => hasText(text)),
    waitForTestId: (id) => until(`control ${id}`, () => byTestId(id)),
    until,
    async press(id) {
      fabric.press(await until(`control ${id}`, () => byTestId(id)));
    },
    async type(id, text) {
      const field = await until(`field ${id}`, () => byTestId(id));
      fabric.event(field, 'topFocus', {});
      let typed = '';
      let count = 0;
      for (const char of text) {
        typed += char;
        fabric.event(field, 'topChange', { text: typed, eventCount: ++count });
        await new Promise((resolve) => setImmediate(resolve));
      }
    },
    props: (id) => byTestId(id)?.props,
  };
}
