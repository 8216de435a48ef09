import { HexColor } from '../utils/extensions';
import type { Argb } from '../utils/palette';
import {
  type JsonMap,
  FormatError,
  asList,
  asMap,
  firstOfEachId,
  readInt,
  readOptionalBoolean,
  readPeriodInMonths,
  readPrice,
  readOptionalString,
  readString,
} from '../utils/parse';

/** A membership plan on sale. */
export class SubscriptionModel {
  constructor(
    readonly packageId: number,
    readonly name: string,
    readonly description: string,
    readonly price: number,
    readonly color: Argb,
    readonly periodInMonth: number,
    readonly isRegularSubscription: boolean,
    readonly hasMaxEnrollmentsPerWeek: boolean,
    readonly maxWeekEnrollments: number,
    /** Names of the classes the plan covers. */
    readonly classes: readonly string[],
  ) {}

  static fromMap(map: JsonMap): SubscriptionModel {
    return new SubscriptionModel(
      readInt(map, 'packageId'),
      readString(map, 'name'),
      readOptionalString(map, 'description') ?? '',
      readPrice(map, 'price'),
      HexColor.fromHex(readString(map, 'color')),
      readPeriodInMonths(map, 'periodInMonth'),
      readOptionalBoolean(map, 'isRegularSubscription') ?? false,
      readOptionalBoolean(map, 'hasMaxEnrollmentsPerWeek') ?? false,
      readInt(map, 'maxWeekEnrollments'),
      readClassNames(map),
    );
  }

  /** The plan as the membership request sends it: without its colour and class names. */
  toMap() {
    return {
      packageId: this.packageId,
      name: this.name,
      description: this.description,
      price: this.price,
      periodInMonth: this.periodInMonth,
      isRegularSubscription: this.isRegularSubscription,
      hasMaxEnrollmentsPerWeek: this.hasMaxEnrollmentsPerWeek,
      maxWeekEnrollments: this.maxWeekEnrollments,
    };
  }
}

function readClassNames(map: JsonMap): string[] {
  const value = map.classes;
  if (value === undefined || value === null) return [];
  return asList(value, '"classes"').map((name) => {
    if (typeof name !== 'string') throw new FormatError('a class name is not a text');
    return name;
  });
}

export interface SubscriptionPayloadInput {
  notes: string;
  packageDetails: SubscriptionModel;
  /** The chosen first day; sent as a UTC date-time with milliseconds. */
  startDate: Date;
}

/** The reply of the memberships request. */
export class MarketModel {
  constructor(readonly subscriptions: readonly SubscriptionModel[]) {}

  static fromMap(list: unknown): MarketModel {
    return new MarketModel(
      firstOfEachId(
        asList(list, 'the plans').map((item) => SubscriptionModel.fromMap(asMap(item, 'a plan'))),
        (plan) => plan.packageId,
      ),
    );
  }

  /** The membership request body. */
  static subscriptionPayload({ notes, packageDetails, startDate }: SubscriptionPayloadInput) {
    return {
      PackageDetails: packageDetails.toMap(),
      StartDate: startDate.toISOString(),
      Notes: notes,
    };
  }
}
