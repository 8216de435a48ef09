import {
  type ReactNode,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { BackHandler, Modal, Pressable, StyleSheet, View } from 'react-native';

import { watchBrowserBack } from './browser_back';
import type { BackOutcome } from './browser_back_types';
import { LoadingOverlay } from './loading_overlay';
import { modalRef } from './modal_semantics';
import { SheetFrame } from './sheet_frame';
import type { SheetOptions } from './sheet_frame_types';
import { Colors } from '../../theme/colors';

/** Closes the sheet or dialog that rendered it; without a value it closes with no result. */
export type CloseWith<T> = (result?: T) => void;

interface Entry {
  readonly id: number;
  readonly kind: 'sheet' | 'dialog';
  readonly render: (close: CloseWith<unknown>) => ReactNode;
  readonly dismissible: boolean;
  readonly sheet?: SheetOptions;
  readonly settle: (result: unknown) => void;
}

/** How each shown sheet or dialog is closed as the user would close it (no result). */
const dismissers = new Map<number, () => void>();

export type { SheetOptions } from './sheet_frame_types';

let entries: readonly Entry[] = [];
let nextId = 0;
let mountedHosts = 0;
const listeners = new Set<() => void>();

function setEntries(next: readonly Entry[]) {
  entries = next;
  listeners.forEach((listener) => listener());
  historyGuard.sync(entries.length > 0);
}

/**
 * The user's back action (the browser's Back, Escape) for the top sheet or
 * dialog: it closes without a result. Nothing closes while the loading overlay
 * blocks the app or when the top one may not be dismissed.
 */
function backOnTop(): BackOutcome {
  const top = entries[entries.length - 1];
  if (!top) return 'none';
  const dismiss = dismissers.get(top.id);
  if (!top.dismissible || LoadingOverlay.isShown || !dismiss) return 'kept';
  dismiss();
  return 'closing';
}

const historyGuard = watchBrowserBack(backOnTop);

/** Closes every open sheet and dialog without a result (a log-out, the return home after an absence). */
export function closeAllSheets(): void {
  [...entries].reverse().forEach((entry) => {
    const dismiss = dismissers.get(entry.id);
    if (dismiss) dismiss();
    else entry.settle(undefined);
  });
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function open<T>(
  kind: Entry['kind'],
  render: (close: CloseWith<T>) => ReactNode,
  dismissible: boolean,
  sheet?: SheetOptions,
): Promise<T | undefined> {
  // Nowhere to show it (a detached tree): it closes at once, without a result.
  if (mountedHosts === 0) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    const id = ++nextId;
    const settle = (result: unknown) => {
      setEntries(entries.filter((entry) => entry.id !== id));
      resolve(result as T | undefined);
    };
    setEntries([
      ...entries,
      { id, kind, render: render as Entry['render'], dismissible, sheet, settle },
    ]);
  });
}

/**
 * Opens a modal sheet from the bottom of the screen; resolves with the value
 * it was closed with, or undefined when the user closed it (a tap outside,
 * the back action). Unless `options` make it draggable it cannot be dragged; it
 * is as tall as its content, between 20 % (or `options.minHeight`) and 80 % of
 * the screen, and `render` should make that content scrollable
 * (BottomSheetFlatList, BottomSheetScrollView).
 */
export function showModalSheet<T>(
  render: (close: CloseWith<T>) => ReactNode,
  options: SheetOptions = {},
): Promise<T | undefined> {
  return open('sheet', render, true, options);
}

/**
 * Opens a dialog over everything; resolves when it closes. A tap outside or
 * the back action closes it without a result unless `dismissible` is false.
 */
export function showDialog<T>(
  render: (close: CloseWith<T>) => ReactNode,
  { dismissible = true }: { dismissible?: boolean } = {},
): Promise<T | undefined> {
  return open('dialog', render, dismissible);
}

/** A sheet of the host: its result and the back action; the platform's frame draws it. */
function SheetEntry({ entry }: { entry: Entry }) {
  const result = useRef<unknown>(undefined);
  const closingOnce = useRef(false);
  const [closing, setClosing] = useState(false);

  const close = useCallback<CloseWith<unknown>>((value) => {
    if (closingOnce.current) return;
    closingOnce.current = true;
    result.current = value;
    setClosing(true);
  }, []);

  useEffect(() => {
    dismissers.set(entry.id, () => close());
    return () => {
      dismissers.delete(entry.id);
    };
  }, [close, entry.id]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // Only the sheet on top answers the back action.
      if (entries[entries.length - 1]?.id !== entry.id) return false;
      // While the loading overlay blocks the app, the back action waits too.
      if (!LoadingOverlay.isShown) close();
      return true;
    });
    return () => subscription.remove();
  }, [close, entry.id]);

  return (
    <SheetFrame
      options={entry.sheet ?? {}}
      closing={closing}
      onClosed={() => entry.settle(result.current)}
    >
      <EntryContent entry={entry} close={close} />
    </SheetFrame>
  );
}

function DialogEntry({ entry }: { entry: Entry }) {
  const [closed, setClosed] = useState<{ result: unknown } | null>(null);
  const close = useCallback<CloseWith<unknown>>((result) => setClosed({ result }), []);
  // The entry settles once the dialog has gone, so a caller may open the next at once.
  useEffect(() => {
    if (closed) entry.settle(closed.result);
  }, [closed, entry]);
  const closeOutside = entry.dismissible ? () => close() : undefined;
  // The modal moves the keyboard focus itself; it still needs a name.
  const [root] = useState(() => modalRef({ moveFocus: false }));
  useEffect(() => {
    dismissers.set(entry.id, () => close());
    return () => {
      dismissers.delete(entry.id);
    };
  }, [close, entry.id]);
  return (
    <Modal
      transparent
      visible={closed === null}
      animationType="fade"
      statusBarTranslucent
      onRequestClose={closeOutside ?? (() => undefined)}
    >
      <View ref={root} style={styles.dialogRoot}>
        {/* A pointer's way out; the keyboard's is Escape, so the shade is no Tab stop. */}
        <Pressable
          accessible={false}
          tabIndex={-1}
          testID="dialog-backdrop"
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={closeOutside}
        />
        <EntryContent entry={entry} close={close} />
      </View>
    </Modal>
  );
}

function EntryContent({ entry, close }: { entry: Entry; close: CloseWith<unknown> }) {
  return entry.render(close);
}

/**
 * Where the sheets and dialogs opened by `showModalSheet` and `showDialog`
 * appear. The app root mounts it once beside the navigator, inside the bottom
 * sheets' provider and the loading overlay's host, so the overlay covers an
 * open sheet while its request runs.
 */
export function SheetHost() {
  const shown = useSyncExternalStore(subscribe, () => entries);
  useEffect(() => {
    mountedHosts += 1;
    return () => {
      mountedHosts -= 1;
      // What is still open can no longer be shown: it ends without a result.
      if (mountedHosts === 0) entries.forEach((entry) => entry.settle(undefined));
    };
  }, []);
  return shown.map((entry) =>
    entry.kind === 'sheet' ? (
      <SheetEntry key={entry.id} entry={entry} />
    ) : (
      <DialogEntry key={entry.id} entry={entry} />
    ),
  );
}

const styles = StyleSheet.create({
  dialogRoot: { flex: 1 },
  backdrop: { backgroundColor: Colors.black54 },
});
