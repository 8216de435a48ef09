import { TRAINEES } from '../data/people';
import { startOfDay } from '../dates';
import { Bookings } from './bookings';
import { Forms } from './forms';
import { Market } from './market';
import { seedDemoStory } from './seed';
import type { NotificationContent, NotificationRecord, People, Trainee } from './types';

export * from './types';

/**
 * The gym's data, by concern: the timetable and its bookings, the shop and its payments, the
 * forms; the trainees and their notifications are shared by all three. Built afresh from the
 * demo story for each server, relative to the day the server starts.
 */
export class Store implements People {
  readonly today: Date;
  readonly trainees = new Map<number, Trainee>();
  readonly notifications: NotificationRecord[] = [];
  readonly bookings: Bookings;
  readonly market: Market;
  readonly forms = new Forms();

  constructor(readonly now: () => Date) {
    this.today = startOfDay(now());
    for (const def of TRAINEES) this.trainees.set(def.traineeId, { ...def, devices: new Map() });
    this.bookings = new Bookings(this);
    this.market = new Market(this, this.bookings);
    seedDemoStory(this);
  }

  trainee(id: number): Trainee {
    const t = this.trainees.get(id);
    if (!t) throw new Error(`no trainee ${id}`);
    return t;
  }

  traineesOfPhone(phone: string): Trainee[] {
    return [...this.trainees.values()].filter((t) => t.phone === phone);
  }

  notify(traineeId: number, content: NotificationContent): void {
    this.notifications.push({ traineeId, content, date: this.now() });
  }

  notificationsOf(traineeId: number): NotificationRecord[] {
    return this.notifications
      .filter((n) => n.traineeId === traineeId)
      .sort((a, b) => b.date.getTime() - a.date.getTime());
  }
}
