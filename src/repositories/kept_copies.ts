import AsyncStorage from '@react-native-async-storage/async-storage';

/** The part of the preferences store the copies use. */
export type KeptStore = Pick<
  typeof AsyncStorage,
  'getItem' | 'setItem' | 'multiSet' | 'multiRemove' | 'getAllKeys'
>;

/** The replies kept for a screen to show when the network is gone. */
export type KeptKind =
  | 'roles'
  | 'schedule'
  | 'upcoming'
  | 'waiting'
  | 'workouts'
  | 'exerciseLibrary'
  | 'subscriptions'
  | 'notifications'
  | 'forms';

/** A reply as it came from the server, and when it came. */
export interface KeptReply {
  readonly savedAt: Date;
  readonly body: unknown;
}

/**
 * The last good replies of the trainee in use, in the plain preferences
 * store (they hold nothing secret; tokens stay in the secure store).
 */
export interface KeptCopies {
  /** Names the trainee in use; the copies of any other trainee are removed. */
  useTrainee(traineeId: number): Promise<void>;
  read(kind: KeptKind): Promise<KeptReply | null>;
  write(kind: KeptKind, body: unknown): Promise<void>;
  /** Removes every copy (a log-out). */
  clear(): Promise<void>;
}

const prefix = 'keptCopy:';
const indexKey = `${prefix}index`;
const entryKey = (kind: KeptKind) => `${prefix}${kind}`;

/**
 * The bound: one reply is kept only when its text is at most 1,000,000
 * characters, and all the kept replies together stay within 2,000,000 (the
 * oldest others are dropped to make room). Browsers give a site some 5 MB of
 * storage in all, and the language and other settings must still fit.
 */
const keptCopyLimits = { entryChars: 1_000_000, totalChars: 2_000_000 } as const;

interface Index {
  traineeId: number | null;
  entries: Partial<Record<KeptKind, { chars: number; savedAt: number }>>;
}

const emptyIndex = (): Index => ({ traineeId: null, entries: {} });

function readIndex(text: string | null): Index {
  if (!text) return emptyIndex();
  try {
    const value = JSON.parse(text) as Partial<Index>;
    if (typeof value !== 'object' || value === null || typeof value.entries !== 'object') {
      return emptyIndex();
    }
    return {
      traineeId: typeof value.traineeId === 'number' ? value.traineeId : null,
      entries: value.entries ?? {},
    };
  } catch {
    return emptyIndex();
  }
}

/**
 * One index names the trainee the copies belong to and the size of each, so
 * that a switch of trainee and the bound need no reading of the copies
 * themselves. Every change runs after the one before it, so two loads that end
 * together cannot lose each other's entry in the index.
 */
export class KeptCopiesImpl implements KeptCopies {
  private queue: Promise<unknown> = Promise.resolve();
  /** Until a trainee is named nothing is read or written. */
  private traineeId: number | null = null;

  constructor(
    private readonly store: KeptStore = AsyncStorage,
    private readonly now: () => Date = () => new Date(),
    private readonly limits: { entryChars: number; totalChars: number } = keptCopyLimits,
  ) {}

  private serial<T>(work: () => Promise<T>): Promise<T> {
    const next = this.queue.then(work, work);
    this.queue = next.catch(() => undefined);
    return next;
  }

  useTrainee(traineeId: number): Promise<void> {
    this.traineeId = traineeId;
    return this.serial(async () => {
      const index = readIndex(await this.store.getItem(indexKey));
      if (index.traineeId === traineeId) return;
      await this.removeAll();
      await this.store.setItem(indexKey, JSON.stringify({ traineeId, entries: {} }));
    });
  }

  read(kind: KeptKind): Promise<KeptReply | null> {
    const traineeId = this.traineeId;
    return this.serial(async () => {
      if (traineeId === null) return null;
      const index = readIndex(await this.store.getItem(indexKey));
      if (index.traineeId !== traineeId || !index.entries[kind]) return null;
      const text = await this.store.getItem(entryKey(kind));
      if (!text) return null;
      try {
        const entry = JSON.parse(text) as { savedAt?: unknown; body?: unknown };
        if (typeof entry.savedAt !== 'number') return null;
        return { savedAt: new Date(entry.savedAt), body: entry.body };
      } catch {
        return null;
      }
    });
  }

  write(kind: KeptKind, body: unknown): Promise<void> {
    const traineeId = this.traineeId;
    return this.serial(async () => {
      if (traineeId === null) return;
      const index = readIndex(await this.store.getItem(indexKey));
      // A reply that came for another trainee is not kept under this one.
      if (index.traineeId !== null && index.traineeId !== traineeId) return;
      index.traineeId = traineeId;
      const savedAt = this.now().getTime();
      const text = JSON.stringify({ savedAt, body });
      const drop: string[] = [];
      delete index.entries[kind];
      if (text.length > this.limits.entryChars) {
        // Too large to keep: an older copy would only show a stale list as the last one.
        drop.push(entryKey(kind));
      } else {
        index.entries[kind] = { chars: text.length, savedAt };
        const others = (Object.keys(index.entries) as KeptKind[])
          .filter((other) => other !== kind)
          .sort((a, b) => (index.entries[a]?.savedAt ?? 0) - (index.entries[b]?.savedAt ?? 0));
        const total = () =>
          Object.values(index.entries).reduce((sum, entry) => sum + (entry?.chars ?? 0), 0);
        for (const other of others) {
          if (total() <= this.limits.totalChars) break;
          delete index.entries[other];
          drop.push(entryKey(other));
        }
      }
      if (drop.length > 0) await this.store.multiRemove(drop);
      const pairs: [string, string][] = [[indexKey, JSON.stringify(index)]];
      if (index.entries[kind]) pairs.unshift([entryKey(kind), text]);
      await this.store.multiSet(pairs);
    });
  }

  clear(): Promise<void> {
    this.traineeId = null;
    return this.serial(() => this.removeAll());
  }

  private async removeAll(): Promise<void> {
    const keys = (await this.store.getAllKeys()).filter((key) => key.startsWith(prefix));
    if (keys.length > 0) await this.store.multiRemove(keys);
  }
}
