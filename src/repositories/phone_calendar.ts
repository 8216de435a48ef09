import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Calendar from 'expo-calendar';
import { Platform } from 'react-native';

import appConfig from '../../app.json';
import { F } from '../utils/flavors';

import type { CalendarAccess, CalendarEventDetails, PhoneCalendar } from './phone_calendar_types';

// The Upcoming tab, through the app's own scheme.
function appLink(): string {
  return `${appConfig.expo.scheme}://upcoming`;
}

function fields(event: CalendarEventDetails) {
  return {
    title: event.title,
    startDate: event.start,
    endDate: event.end,
    location: event.location,
    notes: event.notes,
    // The gym's zone: the class keeps its wall time there whatever zone the phone moves to.
    timeZone: F.gymTimeZone,
    // Only iOS keeps a link on an event; Android has no such field.
    ...(Platform.OS === 'ios' ? { url: appLink() } : {}),
  };
}

/** Where the calendar the member picked is remembered, so the picker shows once, not once a run. */
const pickedCalendarKey = 'pickedCalendarId';

async function rememberedCalendar(): Promise<Calendar.ExpoCalendar | null> {
  const id = await AsyncStorage.getItem(pickedCalendarKey);
  if (id === null) return null;
  // Event calendars only: on iOS every kind includes the Reminders store, whose access the app
  // never asks for.
  const calendars = (await Calendar.getCalendars(
    Calendar.EntityTypes.EVENT,
  )) as (Calendar.ExpoCalendar & CalendarFields)[];
  // A calendar removed since, or made read-only, is picked again.
  return calendars.find((calendar) => calendar.id === id && calendar.allowsModifications) ?? null;
}

/**
 * The calendar new events go to: the system's default on iOS (else one the
 * member picks once); on Android, which has none, the primary calendar of an
 * account that may be written to, else the first writable one.
 */
async function targetCalendar(): Promise<Calendar.ExpoCalendar> {
  if (Platform.OS === 'ios') {
    try {
      return Calendar.getDefaultCalendarSync();
    } catch (error) {
      const remembered = await rememberedCalendar();
      if (remembered !== null) return remembered;
      const picked = await Calendar.presentPicker();
      if (picked === null) throw error;
      await AsyncStorage.setItem(pickedCalendarKey, (picked as unknown as CalendarFields).id);
      return picked;
    }
  }
  // The library's classes declare these fields through its native module's
  // type, which the checker does not always follow: read as declared there.
  const calendars = (await Calendar.getCalendars(
    Calendar.EntityTypes.EVENT,
  )) as (Calendar.ExpoCalendar & CalendarFields)[];
  const writable = calendars.filter((calendar) => calendar.allowsModifications);
  const chosen = writable.find((calendar) => calendar.isPrimary) ?? writable[0];
  if (chosen === undefined) throw new Error('no writable calendar on this device');
  return chosen;
}

interface CalendarFields {
  readonly id: string;
  readonly allowsModifications: boolean;
  readonly isPrimary?: boolean;
}

async function existing(id: string): Promise<Calendar.ExpoCalendarEvent | null> {
  try {
    return await Calendar.ExpoCalendarEvent.get(id);
  } catch {
    // Deleted by the member (or with its calendar): nothing left to keep in step.
    return null;
  }
}

export const phoneCalendar: PhoneCalendar = {
  keepsEvents: true,

  prepare(): void {},

  async requestAccess(): Promise<CalendarAccess> {
    // Full access: moving and removing the app's events means reading them back.
    const answer = await Calendar.requestCalendarPermissions();
    return answer.granted ? 'granted' : 'refused';
  },

  async create(event: CalendarEventDetails): Promise<string> {
    const calendar = await targetCalendar();
    const written = (await calendar.createEvent(fields(event))) as unknown as {
      readonly id: string;
    };
    return written.id;
  },

  async update(id: string, event: CalendarEventDetails): Promise<boolean> {
    const found = await existing(id);
    if (found === null) return false;
    await found.update(fields(event));
    return true;
  },

  async remove(id: string): Promise<void> {
    const found = await existing(id);
    if (found !== null) await found.delete();
  },
};
