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
 * A list takes part once its displaying holder exists (it attaches when it
 * is made, which is when its screen first shows). A trigger, i.e. a silent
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
  private readonly viewers = new Map<ClassList, Viewer<ClassList>>();
  private current: RelayRound | null = null;

  /** Called by each silent refreshing holder when it is made. */
  setRefresher(list: ClassList, refresher: Refresher): void {
    this.refreshers.set(list, refresher);
  }

  /** The list's screen exists; returns the function that ends its part. */
  attach<L extends ClassList>(list: L, viewer: Viewer<L>): () => void {
    const entry = viewer as Viewer<ClassList>;
    this.viewers.set(list, entry);
    return () => {
      if (this.viewers.get(list) === entry) this.viewers.delete(list);
    };
  }

  isAttached(list: ClassList): boolean {
    return this.viewers.has(list);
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
      this.viewers.get(list)?.(result);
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
