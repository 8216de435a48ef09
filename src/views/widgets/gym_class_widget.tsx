import { Image } from 'expo-image';
import { memo } from 'react';
import { type ImageSourcePropType, Platform, Pressable, StyleSheet, View } from 'react-native';

import { type AppLocalizations, useLoc } from '../../l10n';
import type { GymClassModel } from '../../models/class_model';
import { formattedDate } from '../../utils/date_format';
import { EnrollmentType } from '../../utils/enums';
import { type Argb, toCssColor } from '../../utils/palette';
import { ClassColors, Colors } from '../../theme/colors';
import { FixedText } from '../../theme/text';
import { cardLabel } from './card_label';
import { type Scale, useScale } from './scale';
import { TintedIcon } from './tinted_icon';
import { FontSize, FontWeight } from '../../theme/type_scale';

export const classIcons = {
  enrol: require('../../../assets/icons/enrol.png'),
  waitlist: require('../../../assets/icons/waitlist.png'),
  awaitingApproval: require('../../../assets/icons/awaiting_approval.png'),
  alreadyEnrol: require('../../../assets/icons/already_enrol.png'),
  invalid: require('../../../assets/icons/invalid.png'),
  free: require('../../../assets/icons/free.png'),
  calendar: require('../../../assets/icons/calendar.png'),
  time: require('../../../assets/icons/time.png'),
  trainer: require('../../../assets/icons/trainer.png'),
  location: require('../../../assets/icons/location.png'),
  participants: require('../../../assets/icons/participants.png'),
} satisfies Record<string, ImageSourcePropType>;

export interface StatusBadge {
  text: string;
  color: Argb;
  icon: ImageSourcePropType;
}

/** The badge of a class's status; late cancellations and invalid bookings still hold a spot. */
function statusBadge(type: EnrollmentType, loc: AppLocalizations): StatusBadge {
  switch (type) {
    case EnrollmentType.enrol:
      return { text: loc.enrol, color: ClassColors.blue, icon: classIcons.enrol };
    case EnrollmentType.enrolToWaitingList:
      return { text: loc.enrol, color: ClassColors.orange, icon: classIcons.waitlist };
    case EnrollmentType.alreadyEnrolledToWaitingList:
      return {
        text: loc.waitingList,
        color: ClassColors.orange,
        icon: classIcons.awaitingApproval,
      };
    case EnrollmentType.alreadyEnrolled:
    case EnrollmentType.lateCancellation:
    case EnrollmentType.classNotValidWithEnrollment:
      return { text: loc.booked, color: ClassColors.green, icon: classIcons.alreadyEnrol };
    case EnrollmentType.classFull:
      return { text: loc.full, color: ClassColors.red, icon: classIcons.alreadyEnrol };
    case EnrollmentType.classNotValid:
      return { text: loc.invalid, color: ClassColors.grey, icon: classIcons.invalid };
  }
}

/** Share of the bar to fill; a class without capacity shows an empty bar. */
function participantsShare(current: number, max: number): number {
  if (!(max > 0) || !(current > 0)) return 0;
  return Math.min(1, current / max);
}

function withAlpha(color: Argb, alpha: number): string {
  return toCssColor(((Math.round(alpha * 255) << 24) | (color & 0xffffff)) >>> 0);
}

function StatusIndicator({ badge, testID }: { badge: StatusBadge; testID?: string }) {
  const { w, h, r } = useScale();
  const color = toCssColor(badge.color);
  return (
    <View
      testID={testID}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        alignSelf: 'flex-end',
        backgroundColor: withAlpha(badge.color, 0.1),
        borderRadius: r(4),
        paddingHorizontal: w(6),
        paddingVertical: h(4),
        maxWidth: w(90),
      }}
    >
      <TintedIcon
        source={badge.icon}
        width={r(10)}
        height={r(10)}
        color={color}
        style={{ marginEnd: w(4) }}
      />
      {/* Two lines where a language's word is longer than the column ("Λίστα αναμονής"). */}
      <FixedText
        numberOfLines={2}
        style={{
          fontSize: FontSize.micro,
          fontWeight: FontWeight.semibold,
          color,
          flexShrink: 1,
          textAlign: 'center',
        }}
      >
        {badge.text}
      </FixedText>
    </View>
  );
}

export interface ScheduleItemProps {
  text: string;
  icon: ImageSourcePropType;
  /** Lines the text may take before it is cut; 1 when absent. */
  lines?: number;
  testID?: string;
}

/** One line of a class card: a small grey icon and a text. */
export function ScheduleItem({ text, icon, lines = 1, testID }: ScheduleItemProps) {
  const { w, r } = useScale();
  return (
    <View style={{ flexDirection: 'row', alignItems: lines > 1 ? 'flex-start' : 'center' }}>
      <TintedIcon
        source={icon}
        width={r(14)}
        height={r(14)}
        color={Colors.iconGrey}
        style={{ marginEnd: w(4) }}
      />
      <FixedText
        testID={testID}
        numberOfLines={lines}
        style={{ flex: 1, fontSize: FontSize.body, color: Colors.black }}
      >
        {text}
      </FixedText>
    </View>
  );
}

function ParticipantsBand({ model, loc }: { model: GymClassModel; loc: AppLocalizations }) {
  const { w, h, r } = useScale();
  const share = participantsShare(model.currentParticipants, model.maxParticipants);
  return (
    <View
      style={{
        position: 'absolute',
        start: 0,
        end: 0,
        bottom: 0,
        minHeight: h(30),
        // Narrow sides, so that the word and a full class's count share one line at 320 points.
        paddingHorizontal: w(2),
        paddingVertical: h(3),
        justifyContent: 'center',
        backgroundColor: Colors.black38,
      }}
    >
      {/* One line: where the word does not fit before the count, the word gives way (with an
          ellipsis) and the count stays whole. */}
      <View
        testID={`participants-band-${model.classDateId}`}
        style={{ flexDirection: 'row', alignItems: 'baseline' }}
      >
        <FixedText
          numberOfLines={1}
          style={{ flexShrink: 1, marginEnd: w(3), fontSize: FontSize.micro, color: Colors.white }}
        >
          {loc.participantsPrefix.trimEnd()}
        </FixedText>
        <FixedText
          numberOfLines={1}
          style={{ flexShrink: 0, fontSize: FontSize.micro, color: Colors.white }}
        >
          {model.participants}
        </FixedText>
      </View>
      {/* On the web the card is named by its texts, and the text above says what the bar
          draws: the bar would only add its percentage to the card's name. */}
      <View
        accessibilityRole="progressbar"
        accessibilityLabel={`${loc.participantsPrefix}${model.participants}`}
        aria-hidden={Platform.OS === 'web'}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(share * 100)}
        style={{
          marginTop: h(2),
          height: h(3),
          borderRadius: r(2),
          backgroundColor: Colors.white,
          overflow: 'hidden',
        }}
      >
        <View
          testID={`participants-bar-${model.classDateId}`}
          style={{
            width: `${share * 100}%`,
            height: '100%',
            borderRadius: r(2),
            backgroundColor: Colors.classGreen,
          }}
        />
      </View>
    </View>
  );
}

/** The picture's height, which sets the card's: the texts beside it always fit in it. */
const pictureHeight = ({ h }: Pick<Scale, 'h'>, showDate: boolean) => h(showDate ? 128 : 100);
/** The card's padding and border, on each side. */
const cardInset = ({ r }: Pick<Scale, 'r'>) => r(6) + 1;

/**
 * The length a class card takes in a list, the gap below it included: every card of a list
 * has it, so the list places its cards without measuring each one.
 */
export function classCardLength(scale: Pick<Scale, 'h' | 'r'>, showDate: boolean): number {
  return pictureHeight(scale, showDate) + 2 * cardInset(scale) + scale.h(8);
}

export interface GymClassItemProps {
  model: GymClassModel;
  /** The date line and a taller picture: the upcoming and waiting lists. */
  showDate: boolean;
  onTap: (model: GymClassModel) => void;
}

/** One class card: picture with the participants band, details and status badges. */
export const GymClassItem = memo(function GymClassItem({
  model,
  showDate,
  onTap,
}: GymClassItemProps) {
  const loc = useLoc();
  const scale = useScale();
  const { w, h, r } = scale;
  const badge = statusBadge(model.enrollType, loc);
  const date = showDate ? formattedDate(model.date) : null;
  // What the card shows, in the order it shows it (the participants band over the picture
  // comes first), so that voice control finds the card by any text on it.
  const label = [
    `${loc.participantsPrefix}${model.participants}`,
    model.className,
    date,
    model.time,
    model.trainerName,
    model.placeName,
    badge.text,
  ]
    .concat(model.isOpenToAll ? [loc.free] : [])
    .filter(Boolean)
    .join(', ');
  return (
    <Pressable
      testID={`class-card-${model.classDateId}`}
      accessibilityRole="button"
      accessibilityLabel={cardLabel(label)}
      onPress={() => onTap(model)}
      style={({ pressed }) => [
        styles.card,
        {
          borderRadius: r(12),
          marginBottom: h(8),
          padding: r(6),
          height: pictureHeight(scale, showDate) + 2 * cardInset(scale),
          opacity: pressed ? 0.85 : 1,
        },
      ]}
    >
      <View
        style={{
          width: w(100),
          height: pictureHeight(scale, showDate),
          borderRadius: r(8),
          overflow: 'hidden',
          backgroundColor: Colors.grey200,
        }}
      >
        {model.imageURL !== '' && (
          <Image
            source={{ uri: model.imageURL }}
            contentFit="cover"
            cachePolicy="disk"
            // The list draws only the cards near the window: their pictures are wanted now.
            loading="eager"
            // Decorative: the card's label names the class.
            accessibilityLabel=""
            accessibilityIgnoresInvertColors
            style={StyleSheet.absoluteFill}
          />
        )}
        <ParticipantsBand model={model} loc={loc} />
      </View>
      <View style={{ flex: 1, marginHorizontal: w(8), justifyContent: 'space-between' }}>
        <FixedText
          numberOfLines={1}
          style={{
            fontSize: FontSize.title,
            fontWeight: FontWeight.medium,
            color: Colors.black,
            marginBottom: h(2),
          }}
        >
          {model.className}
        </FixedText>
        {/* One line, ended with an ellipsis where a language's whole date is longer. */}
        {date !== null && (
          <ScheduleItem
            icon={classIcons.calendar}
            text={date}
            testID={`class-date-${model.classDateId}`}
          />
        )}
        <ScheduleItem icon={classIcons.time} text={model.time} />
        <ScheduleItem icon={classIcons.trainer} text={model.trainerName} />
        <ScheduleItem icon={classIcons.location} text={model.placeName} />
      </View>
      <View style={{ justifyContent: 'space-between', alignItems: 'flex-end' }}>
        <StatusIndicator badge={badge} testID={`class-status-${model.classDateId}`} />
        {model.isOpenToAll && (
          <StatusIndicator
            badge={{ text: loc.free, color: ClassColors.green, icon: classIcons.free }}
            testID={`class-free-${model.classDateId}`}
          />
        )}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.cardBorder,
  },
});
