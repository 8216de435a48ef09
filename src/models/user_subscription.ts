import { type JsonMap, asList, asMap, readString } from '../utils/parse';

/** One subscription of the trainee; its values are shown as they come. */
export class UserSubscription {
  constructor(
    readonly name: string,
    readonly date: string,
    readonly balance: string,
  ) {}

  static fromMap(map: JsonMap): UserSubscription {
    return new UserSubscription(
      readString(map, 'name'),
      readString(map, 'date'),
      readString(map, 'balance'),
    );
  }
}

/** The bare reply of the subscriptions request; unlike the other lists, a null body fails. */
export function readUserSubscriptions(body: unknown): UserSubscription[] {
  return asList(body, 'the subscriptions reply').map((item) =>
    UserSubscription.fromMap(asMap(item, 'a subscription')),
  );
}
