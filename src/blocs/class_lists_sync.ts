import type { DataClassModel } from '../models/class_model';
import type { ScheduledGymClassesFetched } from './schedule/schedule_gym_state';

/** The three lists that a booking change touches. */
export type ClassList = 'schedule' | 'upcoming' | 'waiting';

/** What a successful silent refresh of each list hands to its screen. */
export interface ClassListResults {
  schedule: ScheduledGymClassesFetched;
  upcoming: DataClassModel;
  waiting: DataClassModel;
}

/** The refreshes that one trigger started, at most one per list. */
export class RelayRound {
  readonly loads = new Map<ClassList, Promise<void>>();
}

export type Refresher = (round: RelayRound) => Promise<void>;
type Viewer<L extends ClassList> = (result: ClassListResults[L]) => void;

interface Attachment {
  readonly show: Viewer<ClassList>;
}

// A fresh schedule brings both lists along; a fresh list brings the schedule.
const relayTargets: Readonly<Record<ClassList, readonly ClassList[]>> = {
  schedule: ['upcoming', 'waiting'],
  upcoming: ['schedule'],
  waiting: ['schedule'],
};

/**
 * Keeps the schedule, the upcoming list and the waiting list in step after a
 * booking change.
 *
 * A list takes part while a screen showing it is mounted: the screen attaches
 * its displaying holder when it mounts and detaches it when it unmounts, so a
 * list whose screen has gone is not refreshed. A trigger, i.e. a silent
 * refresh that a screen asks for (pull-to-refresh, a closed detail sheet),
 * opens a round; every fresh result of that round is copied into its
 * displaying holder and relayed to the lists it affects, within the same
 * round.
 *
 * How the chain is cut: a round refreshes each list at most once, and a relay
 * to a list the round has already refreshed (or is refreshing) is dropped.
 * With three lists a round ends after at most three requests. Refreshes asked
 * for in the same turn of the event loop (the upcoming list and the schedule
 * after one sheet) form one round, and so does any refresh asked for while a
 * result is being delivered, so a screen listener that relays again on its
 * own cannot start a new chain either. Only triggers open rounds, so nothing
 * refreshes without one; loads of the displaying holders relay nothing.
 */
export class ClassListsSync {
  private readonly refreshers = new Map<ClassList, Refresher>();
  // Every attachment that has not ended, latest last; the latest one is shown to.
  private readonly viewers = new Map<ClassList, readonly Attachment[]>();
  private current: RelayRound | null = null;

  /** Called by each silent refreshing holder when it is made. */
  setRefresher(list: ClassList, refresher: Refresher): void {
    this.refreshers.set(list, refresher);
  }

  /**
   * A screen showing the list has mounted; returns the function that ends this
   * attachment (once, however often it is called). The list takes part until
   * its last attachment ends, so a mount that overlaps another unmount (a
   * remount, React's double effects) leaves it attached.
   */
  attach<L extends ClassList>(list: L, viewer: Viewer<L>): () => void {
    // An object of its own, so two attachments of one holder stay apart.
    const entry: Attachment = { show: viewer as Viewer<ClassList> };
    const entries = this.viewers.get(list) ?? [];
    this.viewers.set(list, [...entries, entry]);
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      const rest = (this.viewers.get(list) ?? []).filter((other) => other !== entry);
      if (rest.length > 0) this.viewers.set(list, rest);
      else this.viewers.delete(list);
    };
  }

  /** How many mounted screens show the list. */
  attachments(list: ClassList): number {
    return this.viewers.get(list)?.length ?? 0;
  }

  isAttached(list: ClassList): boolean {
    return this.viewers.has(list);
  }

  private viewerOf(list: ClassList): Viewer<ClassList> | undefined {
    return this.viewers.get(list)?.at(-1)?.show;
  }

  /** A trigger: refreshes `list` and, through the relays, every attached list. */
  refresh(list: ClassList): Promise<void> {
    return this.start(list, this.current ?? this.openRound());
  }

  /**
   * Called by a refreshing holder with a fresh result of `round`;
   * `announce` emits the result on that holder.
   */
  deliver<L extends ClassList>(
    list: L,
    round: RelayRound,
    result: ClassListResults[L],
    announce: () => void,
  ): void {
    const outer = this.current;
    this.current = round;
    try {
      announce();
      this.viewerOf(list)?.(result);
      for (const next of relayTargets[list]) {
        if (this.viewers.has(next)) void this.start(next, round);
      }
    } finally {
      this.current = outer;
    }
  }

  private openRound(): RelayRound {
    const round = new RelayRound();
    this.current = round;
    void Promise.resolve().then(() => {
      if (this.current === round) this.current = null;
    });
    return round;
  }

  private start(list: ClassList, round: RelayRound): Promise<void> {
    const running = round.loads.get(list);
    if (running) return running;
    const refresher = this.refreshers.get(list);
    if (!refresher) return Promise.resolve();
    // Registered before the load starts, so nothing it sets off can start it twice.
    let done!: () => void;
    const load = new Promise<void>((resolve) => (done = resolve));
    round.loads.set(list, load);
    refresher(round).then(done, done);
    return load;
  }
}

/**
 * One attachment of an open holder to the relays, kept in `attachments` so
 * that closing the holder (a log-out) ends it even if its screen stays a
 * moment longer.
 */
export function attachWhileOpen(
  holder: { readonly isClosed: boolean },
  attachments: Set<() => void>,
  attach: () => (() => void) | undefined,
): () => void {
  if (holder.isClosed) return noop;
  const detach = attach() ?? noop;
  const end = () => {
    attachments.delete(end);
    detach();
  };
  attachments.add(end);
  return end;
}

/** Ends every attachment in `attachments`. */
export function detachAll(attachments: Set<() => void>): void {
  for (const end of [...attachments]) end();
}

function noop(): void {}
