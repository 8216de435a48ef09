import { startOfDay } from 'date-fns/startOfDay';

import { MarketModel, type SubscriptionModel } from '../membership_model';

/** The longest note the server takes with a membership. */
export const notesMaxLength = 400;

/** The notes as typed, never longer than the server takes (a paste may bring more). */
export function notesText(typed: string | undefined): string {
  return (typed ?? '').slice(0, notesMaxLength);
}

/**
 * The body of a membership purchase. The start day goes as its local midnight
 * in UTC, ISO 8601 with milliseconds: three hours east of UTC the 12th of May
 * 2024 is "2024-05-11T21:00:00.000Z".
 */
export function membershipRequestBody(plan: SubscriptionModel, day: Date, typedNotes?: string) {
  return MarketModel.subscriptionPayload({
    notes: notesText(typedNotes),
    packageDetails: plan,
    startDate: startOfDay(day),
  });
}
