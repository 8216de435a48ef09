import { useEffect, useState } from 'react';

import { AppRoot } from './src/app';
import { main } from './src/main';

const started = main();

/** Mounts the app root once the start-up steps have finished. */
export default function App() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    started.then(
      () => alive && setReady(true),
      (error: unknown) => {
        console.error('start-up failed', error);
        if (alive) setReady(true);
      },
    );
    return () => {
      alive = false;
    };
  }, []);
  return ready ? <AppRoot /> : null;
}
