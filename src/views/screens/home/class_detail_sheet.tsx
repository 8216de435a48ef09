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

import { useAppCubit } from '../../../app_context';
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
import { type AppLocalizations, useLoc } from '../../../l10n';
import type { GymClassModel, Trainee } from '../../../models/class_model';
import { CancelEnrolPayload, EnrolPayload } from '../../../models/payload/class_payload';
import { GymClassServiceImpl } from '../../../services/gym_class_service';
import { formatSkeleton } from '../../../utils/date_format';
import { EnrollmentType } from '../../../utils/enums';
import { toCssColor } from '../../../utils/palette';
import { AddToCalendarButton } from '../../widgets/add_to_calendar';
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
export function showClassDetailSheet(model: GymClassModel): Promise<ClassDetailResult | undefined> {
  return showModalSheet<ClassDetailResult>((close) => <ClassDetail model={model} close={close} />);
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
export function classAction(type: EnrollmentType, loc: AppLocalizations): Action {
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
        style={{ flex: 1, fontSize: 16, color: Colors.black }}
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
        style={{ textAlign: 'center', fontSize: 14, color: Colors.black }}
      >
        {trainee.fullName}
      </ScaledText>
    </View>
  );
}

interface ClassDetailProps {
  model: GymClassModel;
  close: CloseWith<ClassDetailResult>;
}

/** The sheet's content; its own enrolment holder lives and dies with it. */
export function ClassDetail({ model, close }: ClassDetailProps) {
  const loc = useLoc();
  const { w, h, r } = useScale();
  // A fresh service per opening: the sheet owns its request from start to end.
  const cubit = useRouteCubit(() => new EnrolmentCubit(new GymClassServiceImpl()));
  const [expanded, setExpanded] = useState(false);
  // The calendar hears of the booking after it is made; it never holds it up.
  const classCalendar = useAppCubit('classCalendar');
  const joiningWaitList = useRef(false);

  useCubitListener(cubit, (state: EnrolmentState) => {
    if (state instanceof ProcessingEnrolment) {
      LoadingOverlay.show();
    } else if (state instanceof EnrolmentSuccess) {
      LoadingOverlay.hide();
      if (!joiningWaitList.current) void classCalendar.booked(model);
      close(state);
    } else if (state instanceof EnrolmentCancelSuccess) {
      LoadingOverlay.hide();
      void classCalendar.cancelled(model);
      void showSuccessFlash(state.message);
      close(state);
    } else if (state instanceof EnrolmentFailed) {
      LoadingOverlay.hide();
      void showFailureFlash(state.message);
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

  const action = classAction(model.enrollType, loc);
  const canListParticipants = model.showTraineeList && model.traineeList.length > 0;

  const header = (
    <View style={{ paddingHorizontal: w(16), paddingTop: h(16) }}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <StartText
          testID="sheet-class-name"
          accessibilityRole="header"
          style={{ flex: 1, fontSize: 18, fontWeight: '600', color: Colors.black }}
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
            fontSize: 16,
            fontWeight: '500',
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
          <ScaledText style={{ fontSize: 16, textAlign: 'center', color: Colors.black }}>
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
        <View testID="sheet-action">
          <CustomButton
            title={action.title}
            isEnabled={action.enabled && !acting}
            backgroundColor={toCssColor(action.color)}
            textColor={action.textColor}
            borderRadius={10}
            onPressed={
              action.run === 'enrol'
                ? () => enroll(false)
                : action.run === 'waitlist'
                  ? () => enroll(true)
                  : action.run === 'cancel'
                    ? cancelEnrollment
                    : undefined
            }
          />
        </View>
      )}
      {action.kind === 'text' && (
        <ScaledText
          testID="sheet-action"
          style={{
            textAlign: 'center',
            fontSize: 14,
            fontWeight: '500',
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
            fontSize: 14,
            fontWeight: '500',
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
  column: { flexShrink: 1 },
  shrink: { flexShrink: 1, flexGrow: 0 },
});

/** Confirms an enrolment from the home schedule; resolves when the dialog closes. */
export function showEnrolmentSuccessfulDialog(className: string): Promise<void> {
  return showDialog<void>((close) => (
    <EnrolmentSuccessDialog className={className} close={close} />
  )).then(() => undefined);
}

function EnrolmentSuccessDialog({ className, close }: { className: string; close: () => void }) {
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
              fontSize: 20,
              fontWeight: '600',
              textAlign: 'center',
              color: Colors.black,
            }}
          >
            {loc.successfullyEnrolledTo}
            {className}
          </ScaledText>
          <View style={{ marginTop: h(50) }} testID="dialog-okay">
            <CustomButton title={loc.okay} isEnabled width={150} onPressed={close} />
          </View>
        </ScrollView>
      </View>
    </View>
  );
}
