import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  type ImageSourcePropType,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { useAppCubit, useService } from '../../../app_context';
import { holdsSpot } from '../../../blocs/calendar/class_calendar';
import { EnrolmentCubit } from '../../../blocs/enrolment/enrolment_cubit';
import {
  EnrolmentCancelSuccess,
  EnrolmentFailed,
  EnrolmentInitial,
  type EnrolmentState,
  EnrolmentSuccess,
  ProcessingEnrolment,
} from '../../../blocs/enrolment/enrolment_state';
import { useCubitListener, useCubitState, useRouteCubit } from '../../../blocs/hooks';
import {
  type ScheduleGymState,
  ScheduledGymClassesFetched,
} from '../../../blocs/schedule/schedule_gym_state';
import { useMounted } from '../../use_mounted';
import { type AppLocalizations, useLoc } from '../../../l10n';
import type { GymClassModel, Trainee } from '../../../models/class_model';
import { CancelEnrolPayload, EnrolPayload } from '../../../models/payload/class_payload';
import { formatSkeleton } from '../../../utils/date_format';
import { EnrollmentType } from '../../../utils/enums';
import { toCssColor } from '../../../utils/palette';
import { AddToCalendarButton } from '../../widgets/add_to_calendar';
import { AppPermission } from '../../widgets/app_permission';
import { CustomButton } from '../../widgets/custom_buttons';
import { classIcons } from '../../widgets/gym_class_widget';
import { ClassColors, Colors } from '../../../theme/colors';
import { StartText } from '../../../theme/text';
import { LoadingOverlay } from '../../widgets/loading_overlay';
import { useScale } from '../../widgets/scale';
import { SheetView } from '../../widgets/sheet_frame';
import { type CloseWith, showDialog, showModalSheet } from '../../widgets/sheet_host';
import { showFailureFlash, showSuccessFlash } from '../../widgets/snackbars';
import { ScaledText } from '../../../theme/text_scale';
import { confirmLateCancellation } from './late_cancellation_dialog';
import { FontSize, FontWeight } from '../../../theme/type_scale';

const profileImage = require('../../../../assets/icons/profile.png');
const closeIcon = require('../../../../assets/icons/cancel_outlined.png');
const chevronRight = require('../../../../assets/icons/chevron_right.png');
const checkedImage = require('../../../../assets/icons/checked.png');

function mayActIn(state: EnrolmentState): boolean {
  return state instanceof EnrolmentInitial || state instanceof EnrolmentFailed;
}

/** What closed the sheet: an accepted enrolment or cancellation; nothing when the user closed it. */
export type ClassDetailResult = EnrolmentSuccess | EnrolmentCancelSuccess;

/**
 * Opens the class detail sheet; resolves when it closes, with the outcome of
 * its request, or undefined when the trainee closed it.
 */
export function showClassDetailSheet(
  model: GymClassModel,
  /** Set while the class comes from a kept copy: why its action may not run. */
  keptReason: string | null = null,
): Promise<ClassDetailResult | undefined> {
  return showModalSheet<ClassDetailResult>((close) => (
    <ClassDetail model={model} close={close} keptReason={keptReason} />
  ));
}

type Action =
  | {
      kind: 'button';
      title: string;
      color: number;
      textColor: string;
      enabled: boolean;
      run?: 'enrol' | 'waitlist' | 'cancel';
    }
  | { kind: 'text'; text: string }
  | { kind: 'none' };

/** The one action a class's status allows. */
function classAction(type: EnrollmentType, loc: AppLocalizations): Action {
  switch (type) {
    case EnrollmentType.enrol:
      return {
        kind: 'button',
        title: loc.reserveSpot,
        color: ClassColors.blue,
        textColor: Colors.white,
        enabled: true,
        run: 'enrol',
      };
    case EnrollmentType.enrolToWaitingList:
      return {
        kind: 'button',
        title: loc.reserveForWaitingList,
        color: ClassColors.orange,
        // The deep orange reads at 4.5:1 under white, not under black.
        textColor: Colors.white,
        enabled: true,
        run: 'waitlist',
      };
    case EnrollmentType.lateCancellation:
      return {
        kind: 'button',
        title: loc.lateCancellation,
        color: 0xff000000,
        textColor: Colors.white,
        enabled: true,
        run: 'cancel',
      };
    case EnrollmentType.alreadyEnrolled:
    case EnrollmentType.alreadyEnrolledToWaitingList:
      return {
        kind: 'button',
        title: loc.cancel,
        color: 0xff000000,
        textColor: Colors.white,
        enabled: true,
        run: 'cancel',
      };
    case EnrollmentType.classNotValidWithEnrollment:
      return {
        kind: 'button',
        title: loc.cancel,
        color: ClassColors.grey,
        textColor: Colors.white,
        enabled: false,
      };
    case EnrollmentType.classFull:
      return { kind: 'text', text: loc.noLongerAcceptingApplications };
    case EnrollmentType.classNotValid:
      return { kind: 'none' };
  }
}

function DetailLine({
  icon,
  text,
  testID,
}: {
  icon: ImageSourcePropType;
  text: string;
  testID: string;
}) {
  const { w, h, r } = useScale();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: h(10) }}>
      <Image
        source={icon}
        accessibilityIgnoresInvertColors
        style={{
          width: r(20),
          height: r(20),
          marginEnd: w(12),
          tintColor: Colors.iconGrey,
        }}
      />
      <StartText
        testID={testID}
        numberOfLines={1}
        style={{ flex: 1, fontSize: FontSize.title, color: Colors.black }}
      >
        {text}
      </StartText>
    </View>
  );
}

function ParticipantRow({ trainee, index }: { trainee: Trainee; index: number }) {
  const { w, h, r } = useScale();
  return (
    <View
      testID={`sheet-participant-${index}`}
      style={{
        marginHorizontal: w(16),
        marginTop: h(6),
        paddingVertical: h(8),
        borderRadius: r(6),
        backgroundColor: Colors.grey300,
      }}
    >
      <ScaledText
        numberOfLines={1}
        style={{ textAlign: 'center', fontSize: FontSize.body, color: Colors.black }}
      >
        {trainee.fullName}
      </ScaledText>
    </View>
  );
}

interface ClassDetailProps {
  model: GymClassModel;
  close: CloseWith<ClassDetailResult>;
  keptReason?: string | null;
}

/** The class of that occurrence in a loaded schedule, if the state holds one. */
function classIn(state: ScheduleGymState, classDateId: number): GymClassModel | undefined {
  if (!(state instanceof ScheduledGymClassesFetched)) return undefined;
  for (const day of state.schedule.datesList) {
    const found = day.classes.find((entry) => entry.classDateId === classDateId);
    if (found) return found;
  }
  return undefined;
}

/** The sheet's content; its own enrolment holder lives and dies with it. */
function ClassDetail({ model: opened, close, keptReason = null }: ClassDetailProps) {
  const loc = useLoc();
  const { w, h, r } = useScale();
  // The sheet's own holder, on the app's class service (which keeps nothing between calls).
  const service = useService('gymClassService');
  const cache = useAppCubit('serverCache');
  const cubit = useRouteCubit(() => new EnrolmentCubit(service, cache));
  const refreshSchedule = useAppCubit('refreshScheduleGymCubit');
  const mounted = useMounted();
  const [expanded, setExpanded] = useState(false);
  // The class as the server last told it; replaced after a refusal.
  const [model, setModel] = useState(opened);

  // The server refused because the class is not as the member saw it (booked on
  // another device, full, no entries left): the schedule loads again (the lists do
  // by themselves), and the sheet shows the class as it now stands.
  const followServer = async () => {
    await refreshSchedule.refreshScheduleGym();
    const fresh = classIn(refreshSchedule.state, model.classDateId);
    if (fresh && mounted.current) setModel(fresh);
  };
  // The calendar hears of the booking after it is made; it never holds it up.
  const classCalendar = useAppCubit('classCalendar');
  const joiningWaitList = useRef(false);

  useCubitListener(cubit, (state: EnrolmentState) => {
    if (state instanceof ProcessingEnrolment) {
      LoadingOverlay.show();
    } else if (state instanceof EnrolmentSuccess) {
      LoadingOverlay.hide();
      if (joiningWaitList.current) {
        close(state);
      } else {
        void classCalendar.booked(model);
        // The first booking with reminders on says why it asks, over the sheet; then it closes.
        void AppPermission.askOnBooking(classCalendar).then(() => close(state));
      }
    } else if (state instanceof EnrolmentCancelSuccess) {
      LoadingOverlay.hide();
      void classCalendar.cancelled(model);
      void showSuccessFlash(state.message);
      close(state);
    } else if (state instanceof EnrolmentFailed) {
      LoadingOverlay.hide();
      void showFailureFlash(state.message);
      if (state.refused) void followServer();
    }
  });

  // Closed mid-request (the back action): the overlay must not outlive the sheet.
  useEffect(
    () => () => {
      if (cubit.state instanceof ProcessingEnrolment) LoadingOverlay.hide();
    },
    [cubit],
  );

  // One request per opening: none while one runs, and none once it succeeded, while
  // the sheet is still on its way out. Read from the holder, not the last render,
  // so taps that land before the next frame are refused too.
  const mayAct = () => mayActIn(cubit.state);
  const acting = !mayActIn(useCubitState(cubit));
  const enroll = (isWaitList = false) => {
    if (!mayAct()) return;
    joiningWaitList.current = isWaitList;
    void cubit.enrolToGymClass(EnrolPayload.forClass(model, isWaitList));
  };
  const cancelEnrollment = () => {
    if (mayAct()) void cubit.cancelEnrolmentToGymClass(CancelEnrolPayload.forClass(model));
  };
  // A late cancellation has a cost, so it asks first; a plain one stays one tap.
  const [confirming, setConfirming] = useState(false);
  const cancelLate = async () => {
    if (!mayAct() || confirming) return;
    setConfirming(true);
    const confirmed = await confirmLateCancellation(model.enrollTypeMessage);
    // The sheet may have gone meanwhile (the shell closing its sheets).
    if (!mounted.current) return;
    setConfirming(false);
    if (confirmed) cancelEnrollment();
  };

  const action = classAction(model.enrollType, loc);
  const canListParticipants = model.showTraineeList && model.traineeList.length > 0;

  const header = (
    <View style={{ paddingHorizontal: w(16), paddingTop: h(16) }}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <StartText
          testID="sheet-class-name"
          accessibilityRole="header"
          numberOfLines={2}
          style={{
            flex: 1,
            fontSize: FontSize.heading,
            fontWeight: FontWeight.semibold,
            color: Colors.black,
          }}
        >
          {model.className}
        </StartText>
        <Pressable
          testID="sheet-close"
          accessibilityRole="button"
          accessibilityLabel={loc.close}
          onPress={() => close()}
          // 44 points of touch area around the 26-point icon.
          style={{ minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' }}
        >
          <Image
            source={closeIcon}
            accessibilityIgnoresInvertColors
            style={{ width: r(26), height: r(26), tintColor: Colors.classGrey }}
          />
        </Pressable>
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: h(12) }}>
        <View
          style={{
            width: r(48),
            height: r(48),
            borderRadius: r(24),
            overflow: 'hidden',
            backgroundColor: Colors.iconGrey,
          }}
        >
          <Image
            source={profileImage}
            accessibilityIgnoresInvertColors
            style={{ width: r(48), height: r(48) }}
          />
        </View>
        <StartText
          numberOfLines={1}
          style={{
            flex: 1,
            marginStart: w(16),
            fontSize: FontSize.title,
            fontWeight: FontWeight.medium,
            color: Colors.black,
          }}
        >
          {model.trainerName}
        </StartText>
      </View>
      <View
        style={{
          height: StyleSheet.hairlineWidth,
          backgroundColor: Colors.grey400,
          marginTop: h(12),
        }}
      />
      <DetailLine
        testID="sheet-date"
        icon={classIcons.calendar}
        text={formatSkeleton(model.date, { weekday: 'long', month: 'long', day: 'numeric' })}
      />
      <DetailLine testID="sheet-time" icon={classIcons.time} text={model.time} />
      <DetailLine testID="sheet-place" icon={classIcons.location} text={model.placeName} />
      <DetailLine
        testID="sheet-participants"
        icon={classIcons.participants}
        text={`${model.participants}${loc.participantsSuffix}`}
      />
      {canListParticipants && (
        <Pressable
          testID="sheet-show-participants"
          accessibilityRole="button"
          accessibilityLabel={loc.showParticipants}
          aria-expanded={expanded}
          onPress={() => setExpanded((open) => !open)}
          style={{
            minHeight: 44,
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'center',
            marginTop: h(14),
            paddingVertical: h(6),
          }}
        >
          <ScaledText
            style={{ fontSize: FontSize.title, textAlign: 'center', color: Colors.black }}
          >
            {loc.showParticipants}
          </ScaledText>
          <Image
            source={chevronRight}
            accessibilityIgnoresInvertColors
            style={{
              width: r(14),
              height: r(14),
              marginStart: w(6),
              tintColor: Colors.black,
              transform: [{ rotate: expanded ? '-90deg' : '90deg' }],
            }}
          />
        </Pressable>
      )}
    </View>
  );

  const footer = (
    <View
      style={{
        paddingHorizontal: w(16),
        paddingTop: h(20),
        paddingBottom: h(20),
        alignItems: 'center',
      }}
    >
      {action.kind === 'button' && (
        <View testID="sheet-action" style={{ alignItems: 'center' }}>
          <CustomButton
            title={action.title}
            // Nothing is booked or cancelled from a kept copy: the button says why.
            accessibilityLabel={
              keptReason && action.run ? `${action.title}, ${keptReason}` : undefined
            }
            isEnabled={action.enabled && !acting && !confirming && !(keptReason && action.run)}
            backgroundColor={toCssColor(action.color)}
            textColor={action.textColor}
            borderRadius={10}
            onPressed={
              action.run === 'enrol'
                ? () => enroll(false)
                : action.run === 'waitlist'
                  ? () => enroll(true)
                  : action.run === 'cancel'
                    ? model.enrollType === EnrollmentType.lateCancellation
                      ? () => void cancelLate()
                      : cancelEnrollment
                    : undefined
            }
          />
          {keptReason && action.run && (
            <ScaledText
              aria-hidden
              testID="sheet-action-reason"
              style={[styles.keptReason, { marginTop: h(6) }]}
            >
              {keptReason}
            </ScaledText>
          )}
        </View>
      )}
      {action.kind === 'text' && (
        <ScaledText
          testID="sheet-action"
          style={{
            textAlign: 'center',
            fontSize: FontSize.body,
            fontWeight: FontWeight.medium,
            color: Colors.classGrey,
          }}
        >
          {action.text}
        </ScaledText>
      )}
      {holdsSpot(model.enrollType) && (
        <View style={{ marginTop: h(10) }}>
          <AddToCalendarButton model={model} testID="sheet-add-to-calendar" />
        </View>
      )}
      {model.enrollTypeMessage !== '' && (
        <ScaledText
          testID="sheet-message"
          style={{
            marginTop: action.kind === 'none' ? 0 : h(10),
            textAlign: 'center',
            fontSize: FontSize.body,
            fontWeight: FontWeight.medium,
            color: Colors.classGrey,
          }}
        >
          {model.enrollTypeMessage}
        </ScaledText>
      )}
    </View>
  );

  // The details and participants scroll; the action sits below them, always in view
  // however long the list. The sheet measures this whole column for its height.
  return (
    <SheetView testID="class-detail-sheet" style={styles.column}>
      <FlatList
        style={styles.shrink}
        data={expanded ? model.traineeList : []}
        keyExtractor={(trainee: Trainee, index: number) =>
          `${trainee.clientClassEnrollId}-${index}`
        }
        renderItem={({ item, index }: { item: Trainee; index: number }) => (
          <ParticipantRow trainee={item} index={index} />
        )}
        ListHeaderComponent={header}
        initialNumToRender={15}
        windowSize={7}
      />
      {footer}
    </SheetView>
  );
}

const styles = StyleSheet.create({
  keptReason: { fontSize: FontSize.footnote, color: Colors.secondaryText, textAlign: 'center' },
  column: { flexShrink: 1 },
  shrink: { flexShrink: 1, flexGrow: 0 },
});

/**
 * Confirms an enrolment from the home schedule: a spot, or a place on the
 * waiting list, which is no spot and says so, with the server's word on it
 * (its number in the queue) when the reply gave one. Resolves when the dialog closes.
 */
export function showEnrolmentSuccessfulDialog(
  className: string,
  outcome: EnrolmentSuccess = new EnrolmentSuccess(),
): Promise<void> {
  return showDialog<void>((close) => (
    <EnrolmentSuccessDialog className={className} outcome={outcome} close={close} />
  )).then(() => undefined);
}

function EnrolmentSuccessDialog({
  className,
  outcome,
  close,
}: {
  className: string;
  outcome: EnrolmentSuccess;
  close: () => void;
}) {
  const loc = useLoc();
  const { w, h, r } = useScale();
  return (
    <View
      pointerEvents="box-none"
      style={{
        flex: 1,
        justifyContent: 'center',
        paddingTop: h(60),
        paddingBottom: h(40),
        paddingHorizontal: w(25),
      }}
    >
      <View
        testID="enrol-success-dialog"
        accessibilityViewIsModal
        style={{
          flexShrink: 1,
          borderRadius: r(25),
          backgroundColor: Colors.white,
          overflow: 'hidden',
        }}
      >
        <ScrollView contentContainerStyle={{ padding: r(30), alignItems: 'center' }}>
          <Image
            source={checkedImage}
            accessibilityIgnoresInvertColors
            style={{ width: r(120), height: r(120) }}
          />
          <ScaledText
            accessibilityRole="header"
            style={{
              marginTop: h(30),
              fontSize: FontSize.largeTitle,
              fontWeight: FontWeight.semibold,
              textAlign: 'center',
              color: Colors.black,
            }}
          >
            {outcome.waitingList
              ? loc.joinedWaitingList(className)
              : `${loc.successfullyEnrolledTo}${className}`}
          </ScaledText>
          {outcome.message !== '' && (
            <ScaledText
              testID="enrol-success-message"
              style={{
                marginTop: h(12),
                fontSize: FontSize.title,
                textAlign: 'center',
                color: Colors.black,
              }}
            >
              {outcome.message}
            </ScaledText>
          )}
          <View style={{ marginTop: h(50) }} testID="dialog-okay">
            <CustomButton title={loc.okay} isEnabled width={150} onPressed={close} />
          </View>
        </ScrollView>
      </View>
    </View>
  );
}
