import { Image } from 'expo-image';
import { memo } from 'react';
import {
  type ImageSourcePropType,
  Image as RNImage,
  Pressable,
  StyleSheet,
  Text,
  type TextProps,
  type TextStyle,
  View,
} from 'react-native';

import { type AppLocalizations, useIsRtl, useLoc } from '../../l10n';
import type { GymClassModel } from '../../models/class_model';
import { formattedDate } from '../../utils/date_format';
import { EnrollmentType } from '../../utils/enums';
import { type Argb, toCssColor } from '../../utils/palette';
import { useScale } from './scale';
import { ScaledText } from './text_scale_clamp';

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

export const ClassColors = {
  blue: 0xff6591fa,
  orange: 0xffffa318,
  green: 0xff1bc645,
  red: 0xffe80000,
  grey: 0xff7b7b7b,
  iconGrey: 0xff7b6f72,
  cardBorder: 0xffe8e8e8,
} as const;

/**
 * The web gives each text the direction of its own content, so a Latin name
 * would sit at the left of a right-to-left page; this keeps it at the start.
 */
export function useStartAlign(): TextStyle {
  return useIsRtl() ? startRight : startLeft;
}
// The run follows the language too, as ScaledText's does.
const startRight: TextStyle = { textAlign: 'right', writingDirection: 'rtl' };
const startLeft: TextStyle = { textAlign: 'left', writingDirection: 'ltr' };

/** Text that keeps its size whatever the system text-size setting; aligned to the start. */
export function FixedText({ style, ...props }: TextProps) {
  return <Text {...props} allowFontScaling={false} style={[useStartAlign(), style]} />;
}

/** ScaledText aligned to the start of the page's direction, unless its style aligns it. */
export function StartText({ style, ...props }: TextProps) {
  return <ScaledText {...props} style={[useStartAlign(), style]} />;
}

export interface StatusBadge {
  text: string;
  color: Argb;
  icon: ImageSourcePropType;
}

/** The badge of a class's status; late cancellations and invalid bookings still hold a spot. */
export function statusBadge(type: EnrollmentType, loc: AppLocalizations): StatusBadge {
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
export function participantsShare(current: number, max: number): number {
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
      <RNImage
        source={badge.icon}
        accessibilityIgnoresInvertColors
        style={{ width: r(10), height: r(10), marginEnd: w(4), tintColor: color }}
      />
      <FixedText
        numberOfLines={1}
        style={{ fontSize: 10, fontWeight: '600', color, flexShrink: 1 }}
      >
        {badge.text}
      </FixedText>
    </View>
  );
}

export interface ScheduleItemProps {
  text: string;
  icon: ImageSourcePropType;
}

/** One line of a class card: a small grey icon and a text. */
export function ScheduleItem({ text, icon }: ScheduleItemProps) {
  const { w, r } = useScale();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <RNImage
        source={icon}
        accessibilityIgnoresInvertColors
        style={{
          width: r(14),
          height: r(14),
          marginEnd: w(4),
          tintColor: toCssColor(ClassColors.iconGrey),
        }}
      />
      <FixedText numberOfLines={1} style={{ flex: 1, fontSize: 14, color: '#000000' }}>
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
        height: h(30),
        paddingHorizontal: w(6),
        justifyContent: 'center',
        backgroundColor: 'rgba(0, 0, 0, 0.38)',
      }}
    >
      <FixedText numberOfLines={1} style={{ fontSize: 10, color: '#ffffff' }}>
        {loc.participantsPrefix}
        {model.participants}
      </FixedText>
      <View
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
        style={{
          marginTop: h(2),
          height: h(3),
          borderRadius: r(2),
          backgroundColor: '#ffffff',
          overflow: 'hidden',
        }}
      >
        <View
          testID={`participants-bar-${model.classDateId}`}
          style={{
            width: `${share * 100}%`,
            height: '100%',
            borderRadius: r(2),
            backgroundColor: toCssColor(ClassColors.green),
          }}
        />
      </View>
    </View>
  );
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
  const { w, h, r } = useScale();
  const badge = statusBadge(model.enrollType, loc);
  const date = showDate ? formattedDate(model.date) : null;
  const label = [model.className, date, model.time, model.trainerName, model.placeName, badge.text]
    .concat(model.isOpenToAll ? [loc.free] : [])
    .filter(Boolean)
    .join(', ');
  return (
    <Pressable
      testID={`class-card-${model.classDateId}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onTap(model)}
      style={({ pressed }) => [
        styles.card,
        {
          borderRadius: r(12),
          marginBottom: h(8),
          padding: r(6),
          opacity: pressed ? 0.85 : 1,
        },
      ]}
    >
      <View
        style={{
          width: w(100),
          height: h(showDate ? 128 : 100),
          borderRadius: r(8),
          overflow: 'hidden',
          backgroundColor: '#eeeeee',
        }}
      >
        {model.imageURL !== '' && (
          <Image
            source={{ uri: model.imageURL }}
            contentFit="cover"
            cachePolicy="disk"
            accessibilityIgnoresInvertColors
            style={StyleSheet.absoluteFill}
          />
        )}
        <ParticipantsBand model={model} loc={loc} />
      </View>
      <View style={{ flex: 1, marginHorizontal: w(8), justifyContent: 'space-between' }}>
        <FixedText
          numberOfLines={1}
          style={{ fontSize: 16, fontWeight: '500', color: '#000000', marginBottom: h(2) }}
        >
          {model.className}
        </FixedText>
        {date !== null && <ScheduleItem icon={classIcons.calendar} text={date} />}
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
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: toCssColor(ClassColors.cardBorder),
  },
});
