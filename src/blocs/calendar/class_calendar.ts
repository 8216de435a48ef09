import { format } from 'date-fns/format';

import type { CalendarTexts } from '../../l10n/calendar_texts';
import type { GymClassModel } from '../../models/class_model';
import type {
  ClassReminders,
  NotificationStanding,
  ReminderDetails,
} from '../../repositories/class_reminders_types';
import { type LocalStorage, notificationPermPrefKey } from '../../repositories/local_storage';
import type { CalendarEventDetails, PhoneCalendar } from '../../repositories/phone_calendar_types';
import { formatSkeleton } from '../../utils/date_format';
import { EnrollmentType } from '../../utils/enums';
import { F } from '../../utils/flavors';
import { gymInstant } from '../../utils/gym_time';
import type { JsonMap } from '../../utils/parse';
import { Cubit } from '../cubit';

/** The events and reminders the app wrote, per trainee and booking. */
export const classCalendarPrefKey = 'classCalendarPrefKey';
/** The switch and the reminder lead, per trainee; they survive a log-out. */
const calendarSettingsPrefKey = 'calendarSettingsPrefKey';

/** Minutes before a class; 0 is off. */
export type ReminderLead = 0 | 30 | 60 | 120 | 180;
export const reminderLeads: readonly ReminderLead[] = [0, 30, 60, 120, 180];
const defaultReminderLead: ReminderLead = 60;

const minute = 60 * 1000;

/** The trainee's calendar settings; `traineeId` is null until a login is followed. */
export class CalendarSettings {
  constructor(
    readonly traineeId: number | null,
    readonly autoAdd: boolean,
    readonly reminderLead: ReminderLead,
  ) {}
}

class CalendarSettingsCubit extends Cubit<CalendarSettings> {
  constructor() {
    super(new CalendarSettings(null, false, defaultReminderLead));
  }

  show(settings: CalendarSettings): void {
    this.emit(settings);
  }
}

/** The notification permission as last read; null before the first reading. */
class NotificationAccess {
  constructor(readonly standing: NotificationStanding | null) {}
}

class NotificationAccessCubit extends Cubit<NotificationAccess> {
  constructor() {
    super(new NotificationAccess(null));
  }

  show(standing: NotificationStanding): void {
    this.emit(new NotificationAccess(standing));
  }
}

/** Statuses in which the trainee holds a spot in the class. */
export function holdsSpot(type: EnrollmentType): boolean {
  return (
    type === EnrollmentType.alreadyEnrolled ||
    type === EnrollmentType.lateCancellation ||
    type === EnrollmentType.classNotValidWithEnrollment
  );
}

/**
 * The end of a class, in the gym's wall time like its start: its "toTimeStr"
 * on the start's day, the next day when it is not later.
 */
function classEnd(model: GymClassModel): Date {
  const match = /^(\d{1,2}):(\d{2})$/.exec(model.toTimeStr.trim());
  if (match === null) return new Date(model.date.getTime() + 60 * minute);
  const end = new Date(model.date);
  end.setHours(Number(match[1]), Number(match[2]), 0, 0);
  if (end.getTime() <= model.date.getTime()) end.setDate(end.getDate() + 1);
  return end;
}

/** One booking as the calendar and the reminders see it. */
interface Booking {
  readonly key: string;
  readonly start: number;
  readonly end: number;
  readonly event: CalendarEventDetails;
  readonly reminder: Omit<ReminderDetails, 'at'>;
  /** What an event or reminder written earlier must match to be current. */
  readonly signature: string;
}

/**
 * The calendar identity of one booking: the same class booked by the same
 * trainee of the same gym is one event, so a calendar that is handed it again
 * (a second download of its file) updates the event rather than adding another.
 */
function bookingUid(traineeId: number | null, model: GymClassModel): string {
  const start = gymInstant(model.date).getTime();
  return `${F.gymCode}-${traineeId ?? 'member'}-${model.classDateId}-${start}@velda-fitness`;
}

function bookingOf(
  model: GymClassModel,
  traineeId: number | null,
  gymName: string,
  texts: CalendarTexts,
): Booking {
  // The class's times are the gym's wall clock; the calendar and the reminders take instants.
  const start = gymInstant(model.date);
  const end = gymInstant(classEnd(model));
  const event: CalendarEventDetails = {
    uid: bookingUid(traineeId, model),
    title: model.className,
    start,
    end,
    location: model.placeName,
    notes: texts.eventNotes(model.trainerName, gymName),
  };
  // Shown as the schedule shows it: the gym's time, as sent.
  const time = formatSkeleton(model.date, { hour: 'numeric', minute: '2-digit' });
  const reminder = {
    title: texts.reminderTitle(model.className, time),
    body: texts.reminderBody(model.placeName, model.trainerName),
    channelName: texts.classRemindersChannel,
  };
  return {
    key: String(model.classDateId),
    start: start.getTime(),
    end: end.getTime(),
    event,
    reminder,
    signature: JSON.stringify([
      event.title,
      event.start,
      event.end,
      event.location,
      event.notes,
      reminder,
    ]),
  };
}

/** What the app wrote for one booking. */
interface Kept {
  eventId: string | null;
  reminderId: string | null;
  /** When the reminder shows, in ms. */
  remindAt: number | null;
  start: number;
  signature: string;
  /** The member deleted the event: it is not written again on its own. */
  declined: boolean;
}

type KeptMap = Record<string, Record<string, Kept>>;

function readKept(map: JsonMap | null): KeptMap {
  const kept: KeptMap = {};
  for (const [trainee, bookings] of Object.entries(map ?? {})) {
    if (typeof bookings !== 'object' || bookings === null || Array.isArray(bookings)) continue;
    const entries: Record<string, Kept> = {};
    for (const [key, value] of Object.entries(bookings)) {
      const v = value as Partial<Kept> | null;
      if (typeof v !== 'object' || v === null || typeof v.start !== 'number') continue;
      entries[key] = {
        eventId: typeof v.eventId === 'string' ? v.eventId : null,
        reminderId: typeof v.reminderId === 'string' ? v.reminderId : null,
        remindAt: typeof v.remindAt === 'number' ? v.remindAt : null,
        start: v.start,
        signature: typeof v.signature === 'string' ? v.signature : '',
        declined: v.declined === true,
      };
    }
    kept[trainee] = entries;
  }
  return kept;
}

function readLead(value: unknown): ReminderLead {
  return reminderLeads.includes(value as ReminderLead)
    ? (value as ReminderLead)
    : defaultReminderLead;
}

/** The record of the bookings could not be read; nothing may be written over it. */
class RecordUnread extends Error {
  constructor(readonly reason: unknown) {
    super('calendar record not read');
  }
}

/** What a tap on "Add to calendar" came to. */
export type AddOutcome = 'added' | 'downloaded' | 'refused' | 'failed';

/** A background write that failed; each kind is told to the member once. */
export type CalendarNotice = 'calendar' | 'reminder';

export interface ClassCalendarDeps {
  calendar: PhoneCalendar;
  reminders: ClassReminders;
  storage: Pick<LocalStorage, 'getData' | 'setData' | 'removeData'>;
  /** The texts of the app's current language, read at each write. */
  texts: () => CalendarTexts;
  now?: () => Date;
}

/**
 * Keeps the member's calendar and the class reminders in step with the
 * trainee's bookings, on the device alone. It is told of bookings made and
 * cancelled in the app and of every load of the upcoming list and the
 * schedule, and writes, moves or removes what it wrote before. Work runs one
 * step after another in the background: nothing waits for it, and a failure
 * never touches the booking.
 */
export class ClassCalendar {
  readonly settings = new CalendarSettingsCubit();
  readonly notifications = new NotificationAccessCubit();
  private readonly now: () => Date;
  private queue: Promise<unknown> = Promise.resolve();
  // Read once per step: a load of nine bookings asks the system once.
  private stepPermitted: Promise<boolean> | null = null;
  private kept: KeptMap | null = null;
  private trainee: number | null = null;
  private gymName = '';
  private readonly told = new Set<CalendarNotice>();
  // The current trainee's bookings as last seen, so a changed setting applies at once.
  private known = new Map<string, GymClassModel>();
  private readonly noticeListeners = new Set<(notice: CalendarNotice) => void>();

  constructor(private readonly deps: ClassCalendarDeps) {
    this.now = deps.now ?? (() => new Date());
  }

  /** Whether reminders exist on this platform (not in the browser). */
  get remindersAvailable(): boolean {
    return this.deps.reminders.available;
  }

  /** Whether events stay in the calendar to be kept in step (not in the browser). */
  get keepsEvents(): boolean {
    return this.deps.calendar.keepsEvents;
  }

  /** A booked class is in view: what a tap needs is made ready. */
  prepare(): void {
    this.deps.calendar.prepare();
  }

  /** Listens for failures to tell; returns the unsubscribe. */
  onNotice(listener: (notice: CalendarNotice) => void): () => void {
    this.noticeListeners.add(listener);
    return () => this.noticeListeners.delete(listener);
  }

  /** Calls `open` with the app's address for each reminder the member taps; returns the unsubscribe. */
  onReminderOpened(open: (target: string) => void): () => void {
    return this.deps.reminders.onOpened(open);
  }

  /** The trainee now in use; the other trainees' events and reminders stay as they are. */
  useTrainee(traineeId: number, gymName: string): Promise<void> {
    return this.quietly(async () => {
      if (this.trainee !== traineeId) this.known = new Map();
      this.trainee = traineeId;
      this.gymName = gymName;
      this.told.clear();
      this.settings.show(await this.readSettings(traineeId));
    });
  }

  /**
   * A load of the trainee's bookings. `complete` lists say everything (the
   * upcoming list): a kept booking missing from them is gone. The schedule
   * covers some weeks only: there a booking is gone only when its class shows
   * without a spot.
   */
  bookingsLoaded(classes: readonly GymClassModel[], complete: boolean): Promise<void> {
    return this.quietly(async () => {
      const trainee = this.trainee;
      if (trainee === null) return;
      const kept = await this.keptOf(trainee);
      const booked = new Map<string, GymClassModel>();
      const listed = new Set<string>();
      for (const model of classes) {
        listed.add(String(model.classDateId));
        if (holdsSpot(model.enrollType)) booked.set(String(model.classDateId), model);
      }
      for (const model of booked.values()) await this.keepInStep(trainee, model);
      for (const key of Object.keys(kept)) {
        if (booked.has(key)) continue;
        if (complete || listed.has(key)) await this.drop(trainee, key);
      }
      if (complete) this.known = booked;
      else {
        for (const key of listed) if (!booked.has(key)) this.known.delete(key);
        for (const [key, model] of booked) this.known.set(key, model);
      }
      await this.save();
    });
  }

  /** A spot was booked in the app (a waiting-list place is not a booking). */
  booked(model: GymClassModel): Promise<void> {
    return this.quietly(async () => {
      if (this.trainee === null) return;
      this.known.set(String(model.classDateId), model);
      await this.keepInStep(this.trainee, model);
      await this.save();
    });
  }

  /** A spot or waiting-list place was cancelled in the app. */
  cancelled(model: GymClassModel): Promise<void> {
    return this.quietly(async () => {
      if (this.trainee === null) return;
      this.known.delete(String(model.classDateId));
      await this.drop(this.trainee, String(model.classDateId));
      await this.save();
    });
  }

  /** The member's tap on "Add to calendar". */
  addToCalendar(model: GymClassModel): Promise<AddOutcome> {
    return this.run(async (): Promise<AddOutcome> => {
      const { calendar } = this.deps;
      const booking = bookingOf(model, this.trainee, this.gymName, this.deps.texts());
      try {
        if (!calendar.keepsEvents) {
          await calendar.create(booking.event);
          return 'downloaded';
        }
        if ((await calendar.requestAccess()) === 'refused') return 'refused';
        if (this.trainee === null) {
          await calendar.create(booking.event);
          return 'added';
        }
        const kept = await this.keptOf(this.trainee);
        const entry = kept[booking.key];
        // Already there: brought up to date rather than written twice.
        if (entry?.eventId && (await calendar.update(entry.eventId, booking.event))) {
          entry.signature = booking.signature;
        } else {
          const eventId = await calendar.create(booking.event);
          kept[booking.key] = {
            eventId,
            reminderId: entry?.reminderId ?? null,
            remindAt: entry?.remindAt ?? null,
            start: booking.start,
            signature: booking.signature,
            declined: false,
          };
        }
        await this.save();
        return 'added';
      } catch (error) {
        console.debug('class not written to the calendar:', String(error));
        return 'failed';
      }
    });
  }

  /**
   * Turns automatic writing on or off. On asks for calendar access first and
   * stays off when it is refused; the result is whether it is now on.
   */
  setAutoAdd(on: boolean): Promise<boolean> {
    return this.run(async () => {
      if (this.trainee === null) return false;
      if (on) {
        if (!this.deps.calendar.keepsEvents) return false;
        try {
          if ((await this.deps.calendar.requestAccess()) === 'refused') return false;
        } catch (error) {
          console.debug('calendar access not asked:', String(error));
          return false;
        }
      }
      const current = this.settings.state;
      await this.writeSettings(new CalendarSettings(this.trainee, on, current.reminderLead));
      try {
        await this.applyToKnown(this.trainee);
      } catch (error) {
        // The setting stands; the bookings follow at the next load.
        console.debug('bookings not brought in step:', String(error));
      }
      return on;
    });
  }

  /** The reminder lead; the reminders of the bookings known move at once. */
  setReminderLead(lead: ReminderLead): Promise<void> {
    return this.quietly(async () => {
      if (this.trainee === null) return;
      const current = this.settings.state;
      await this.writeSettings(new CalendarSettings(this.trainee, current.autoAdd, lead));
      await this.applyToKnown(this.trainee);
    });
  }

  /**
   * Reads the permission again (the member may have changed it in the phone's
   * settings); a new grant sets the reminders of the bookings known.
   */
  checkPermission(): Promise<NotificationStanding> {
    return this.run(async () => {
      const before = this.notifications.state.standing;
      const standing = await this.readPermission();
      if (standing === 'granted' && before !== 'granted' && this.trainee !== null) {
        await this.applyToKnown(this.trainee);
      }
      return standing;
    });
  }

  /**
   * Whether a spot just booked should ask for the permission: reminders are
   * on, and the member was never asked here nor turned the question down.
   */
  async shouldAskOnBooking(): Promise<boolean> {
    if (!this.deps.reminders.available) return false;
    const settings = this.settings.state;
    if (settings.traineeId === null || settings.reminderLead === 0) return false;
    if ((await this.readPermission()) !== 'undetermined') return false;
    return !(await this.refusalKept());
  }

  /**
   * The system's prompt, once the member has read why. A grant sets the
   * reminders of the bookings known; a refusal is kept, so that nothing asks
   * again by itself.
   */
  requestPermission(): Promise<NotificationStanding> {
    return this.run(async () => {
      let standing: NotificationStanding;
      try {
        standing = await this.deps.reminders.requestPermission();
        this.notifications.show(standing);
      } catch (error) {
        console.debug('notification permission not asked:', String(error));
        standing = await this.readPermission();
      }
      if (standing === 'granted') {
        if (this.trainee !== null) await this.applyToKnown(this.trainee);
      } else {
        await this.keepRefusal();
      }
      return standing;
    });
  }

  /** The member turned the question down before the system's prompt: kept like a refusal. */
  declinePermission(): Promise<void> {
    return this.quietly(() => this.keepRefusal());
  }

  /** Reads the permission and shows it; a failed reading allows nothing. */
  private async readPermission(): Promise<NotificationStanding> {
    let standing: NotificationStanding;
    try {
      standing = await this.deps.reminders.permission();
    } catch (error) {
      console.debug('notification permission not read:', String(error));
      standing = 'unavailable';
    }
    this.notifications.show(standing);
    return standing;
  }

  private mayRemind(): Promise<boolean> {
    this.stepPermitted ??= this.readPermission().then((standing) => standing === 'granted');
    return this.stepPermitted;
  }

  private async refusalKept(): Promise<boolean> {
    try {
      return (await this.deps.storage.getData(notificationPermPrefKey)) !== null;
    } catch {
      return false;
    }
  }

  private async keepRefusal(): Promise<void> {
    // Local time without a zone, as earlier versions wrote it.
    const lastUpdated = format(this.now(), "yyyy-MM-dd'T'HH:mm:ss.SSS");
    try {
      await this.deps.storage.setData(notificationPermPrefKey, { lastUpdated });
    } catch (error) {
      console.debug('permission refusal not stored:', String(error));
    }
  }

  private async applyToKnown(trainee: number): Promise<void> {
    for (const model of this.known.values()) await this.keepInStep(trainee, model);
    await this.save();
  }

  /**
   * The session ended on the device (a log-out, a login the server refused):
   * the record of the bookings, with their class names and times, goes with
   * it, and the member's calendar is left as it is. Reminders go too: with no
   * login left they could never be kept in step again.
   */
  forget(): Promise<void> {
    return this.quietly(async () => {
      let kept: KeptMap = {};
      try {
        kept = await this.allKept();
      } catch {
        // Already noted; the record is removed all the same, as the session's data.
      }
      for (const bookings of Object.values(kept)) {
        for (const entry of Object.values(bookings)) {
          if (entry.reminderId !== null) await this.cancelReminder(entry.reminderId);
        }
      }
      this.known = new Map();
      this.trainee = null;
      this.settings.show(new CalendarSettings(null, false, defaultReminderLead));
      try {
        await this.deps.storage.removeData(classCalendarPrefKey);
        this.kept = {};
      } catch (error) {
        // Still on the device: read again before anything is written over it.
        this.kept = null;
        console.debug('calendar record not removed:', String(error));
      }
    });
  }

  /** A background step: it settles, never rejects, so no caller can be held up or upset by it. */
  private quietly(step: () => Promise<void>): Promise<void> {
    return this.run(step).catch(() => {});
  }

  // One step at a time: two loads arriving together must not write one class twice.
  private run<T>(step: () => Promise<T>): Promise<T> {
    const result = this.queue.then(() => {
      this.stepPermitted = null;
      return step();
    });
    this.queue = result.catch((error: unknown) => {
      console.debug('calendar step failed:', String(error));
    });
    return result;
  }

  private async keepInStep(trainee: number, model: GymClassModel): Promise<void> {
    const { calendar, reminders } = this.deps;
    const kept = await this.keptOf(trainee);
    const booking = bookingOf(model, trainee, this.gymName, this.deps.texts());
    const before = kept[booking.key];
    const entry: Kept = before ?? {
      eventId: null,
      reminderId: null,
      remindAt: null,
      start: booking.start,
      signature: '',
      declined: false,
    };
    const changed = entry.signature !== booking.signature;

    if (entry.eventId !== null && changed) {
      try {
        // An event the member deleted stays deleted.
        if (!(await calendar.update(entry.eventId, booking.event))) {
          entry.eventId = null;
          entry.declined = true;
        }
      } catch (error) {
        this.tell('calendar', error);
      }
    } else if (
      entry.eventId === null &&
      !entry.declined &&
      this.autoAdds(trainee) &&
      // A class of today that has already begun is not worth a new event.
      booking.start > this.now().getTime()
    ) {
      try {
        entry.eventId = await calendar.create(booking.event);
      } catch (error) {
        this.tell('calendar', error);
      }
    }

    const remindAt = this.remindAtFor(trainee, booking);
    if (entry.reminderId !== null && (changed || entry.remindAt !== remindAt)) {
      await this.cancelReminder(entry.reminderId);
      entry.reminderId = null;
      entry.remindAt = null;
    }
    // Never asks: without the permission a reminder waits for the member's grant.
    if (
      remindAt !== null &&
      entry.reminderId === null &&
      reminders.available &&
      (await this.mayRemind())
    ) {
      try {
        entry.reminderId = await reminders.schedule({
          ...booking.reminder,
          at: new Date(remindAt),
        });
        entry.remindAt = remindAt;
      } catch (error) {
        this.tell('reminder', error);
      }
    }

    entry.start = booking.start;
    entry.signature = booking.signature;
    kept[booking.key] = entry;
  }

  private autoAdds(trainee: number): boolean {
    const settings = this.settings.state;
    return settings.traineeId === trainee && settings.autoAdd && this.deps.calendar.keepsEvents;
  }

  /** When the reminder is due; none when off, or when that moment has already passed. */
  private remindAtFor(trainee: number, booking: Booking): number | null {
    const settings = this.settings.state;
    if (settings.traineeId !== trainee || settings.reminderLead === 0) return null;
    const at = booking.start - settings.reminderLead * minute;
    return at > this.now().getTime() ? at : null;
  }

  /**
   * A booking that is no longer held. A class that has begun is only
   * forgotten: it left the lists because it took place, and its event is
   * the member's record of it.
   */
  private async drop(trainee: number, key: string): Promise<void> {
    const kept = await this.keptOf(trainee);
    const entry = kept[key];
    if (entry === undefined) return;
    delete kept[key];
    if (entry.reminderId !== null) await this.cancelReminder(entry.reminderId);
    if (entry.eventId !== null && entry.start > this.now().getTime()) {
      try {
        await this.deps.calendar.remove(entry.eventId);
      } catch (error) {
        this.tell('calendar', error);
      }
    }
  }

  private async cancelReminder(id: string): Promise<void> {
    try {
      await this.deps.reminders.cancel(id);
    } catch (error) {
      this.tell('reminder', error);
    }
  }

  private tell(notice: CalendarNotice, error: unknown): void {
    console.debug(`${notice} not kept in step:`, String(error));
    if (this.told.has(notice)) return;
    this.told.add(notice);
    for (const listener of [...this.noticeListeners]) listener(notice);
  }

  /**
   * The record as stored, read once. A failed read is not taken for an empty
   * record: the step stops before it writes anything, so what could not be read
   * is never written over (and the app does not lose the events it wrote), and
   * the next step reads again.
   */
  private async allKept(): Promise<KeptMap> {
    if (this.kept === null) {
      let stored: JsonMap | null;
      try {
        stored = await this.deps.storage.getData(classCalendarPrefKey);
      } catch (error) {
        this.tell('calendar', error);
        throw new RecordUnread(error);
      }
      this.kept = readKept(stored);
    }
    return this.kept;
  }

  private async keptOf(trainee: number): Promise<Record<string, Kept>> {
    const kept = await this.allKept();
    kept[trainee] ??= {};
    return kept[trainee];
  }

  private async save(): Promise<void> {
    const kept = await this.allKept();
    const map: JsonMap = {};
    for (const [trainee, bookings] of Object.entries(kept)) {
      if (Object.keys(bookings).length > 0) map[trainee] = { ...bookings } as JsonMap;
    }
    try {
      await this.deps.storage.setData(classCalendarPrefKey, map);
    } catch (error) {
      console.debug('calendar mapping not stored:', String(error));
    }
  }

  private async readSettings(trainee: number): Promise<CalendarSettings> {
    try {
      const all = await this.deps.storage.getData(calendarSettingsPrefKey);
      const own = all?.[String(trainee)] as
        { autoAdd?: unknown; reminderLead?: unknown } | undefined;
      return new CalendarSettings(trainee, own?.autoAdd === true, readLead(own?.reminderLead));
    } catch (error) {
      console.debug('calendar settings not read:', String(error));
      return new CalendarSettings(trainee, false, defaultReminderLead);
    }
  }

  private async writeSettings(settings: CalendarSettings): Promise<void> {
    this.settings.show(settings);
    try {
      const all = (await this.deps.storage.getData(calendarSettingsPrefKey)) ?? {};
      await this.deps.storage.setData(calendarSettingsPrefKey, {
        ...all,
        [String(settings.traineeId)]: {
          autoAdd: settings.autoAdd,
          reminderLead: settings.reminderLead,
        },
      });
    } catch (error) {
      console.debug('calendar settings not stored:', String(error));
    }
  }
}
