import { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, View } from 'react-native';

import { useAppCubit, useService } from '../../../../app_context';
import { useCubitListener, useRouteCubit } from '../../../../blocs/hooks';
import {
  LoadingPaymentLink,
  MembershipPaymentLinkSuccess,
  PaymentLinkCubit,
  PaymentLinkFailure,
} from '../../../../blocs/market/payment/payment_link_cubit';
import { useIsRtl, useLoc } from '../../../../l10n';
import { PaymentPageLink } from '../../../../models/payment_page';
import type { SubscriptionModel } from '../../../../models/membership_model';
import { membershipRequestBody } from '../../../../models/payload/membership_payload';
import { Colors } from '../../../../theme/colors';
import { ActionOffReason, useOfflineReason } from '../../../widgets/kept_copy_bar';
import { CustomButton } from '../../../widgets/custom_buttons';
import { pickDate } from '../../../widgets/date_picker_dialog';
import { isSelectableDay, startDateWindow } from '../../../widgets/date_picker_types';
import { LoadingOverlay } from '../../../widgets/loading_overlay';
import { useScale } from '../../../widgets/scale';
import { SheetScrollView } from '../../../widgets/sheet_frame';
import { type CloseWith, showModalSheet } from '../../../widgets/sheet_host';
import { showFailureFlash } from '../../../widgets/snackbars';
import { ScaledText } from '../../../../theme/text_scale';
import { NotesField, StartDateField, TitleWidget } from './checkout_fields';
import { FontSize, FontWeight } from '../../../../theme/type_scale';

const arrowForwardIcon = require('../../../../../assets/icons/arrow_forward.png');

/**
 * The checkout of a plan: its start day and notes. Resolves with the payment
 * page once the server has given one, or undefined when the sheet was closed
 * otherwise.
 */
export function showCheckOutSheet(plan: SubscriptionModel): Promise<PaymentPageLink | undefined> {
  return showModalSheet<PaymentPageLink>((close) => <CheckoutScreen plan={plan} close={close} />, {
    draggable: true,
    minHeight: 0.4,
  });
}

function CheckoutScreen({
  plan,
  close,
}: {
  plan: SubscriptionModel;
  close: CloseWith<PaymentPageLink>;
}) {
  const loc = useLoc();
  const isRtl = useIsRtl();
  const offline = useOfflineReason();
  const { w, h, r } = useScale();
  const service = useService('marketService');
  const cubit = useRouteCubit(() => new PaymentLinkCubit(service));
  const drafts = useAppCubit('membershipDrafts');
  // A retry after a payment that did not go through starts from what was filled in;
  // the day only while it can still be chosen.
  const [draft] = useState(() => {
    const kept = drafts.get(plan.packageId);
    const { first, last } = startDateWindow(new Date());
    const day = kept && isSelectableDay(kept.startDate, first, last) ? kept.startDate : undefined;
    return { startDate: day, notes: kept?.notes ?? '' };
  });
  const [startDate, setStartDate] = useState<Date | undefined>(draft.startDate);
  const [notes, setNotes] = useState(draft.notes);
  // A second calendar while one is open would race the first for the choice.
  const picking = useRef(false);
  const overlayShown = useRef(false);
  // Set once the payment page's address is here: the sheet is closing towards it,
  // and a tap while it slides away must not ask for a second page.
  const done = useRef(false);

  useCubitListener(cubit, (state) => {
    if (state instanceof LoadingPaymentLink) {
      overlayShown.current = true;
      LoadingOverlay.show();
      return;
    }
    overlayShown.current = false;
    LoadingOverlay.hide();
    if (state instanceof MembershipPaymentLinkSuccess) {
      done.current = true;
      close(new PaymentPageLink(state.url, state.paymentId));
    } else if (state instanceof PaymentLinkFailure) void showFailureFlash(state.message);
  });

  // The overlay never outlives the sheet that showed it.
  useEffect(
    () => () => {
      if (overlayShown.current) LoadingOverlay.hide();
    },
    [],
  );

  const selectStartDate = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      const day = await pickDate({ ...startDateWindow(new Date()), title: loc.startDate });
      if (day) setStartDate(day);
    } finally {
      picking.current = false;
    }
  };

  const purchase = () => {
    if (!startDate || done.current) return;
    Keyboard.dismiss();
    drafts.keep(plan.packageId, { startDate, notes });
    void cubit.getPaymentLink(membershipRequestBody(plan, startDate, notes));
  };

  return (
    <SheetScrollView
      testID="checkout-sheet"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingHorizontal: w(16), paddingTop: h(8), paddingBottom: h(16) }}
    >
      <ScaledText
        accessibilityRole="header"
        numberOfLines={2}
        style={{
          fontSize: FontSize.title,
          fontWeight: FontWeight.semibold,
          color: Colors.black,
          marginBottom: h(12),
        }}
      >
        {plan.name}
      </ScaledText>
      <TitleWidget title={loc.startDate}>
        <StartDateField day={startDate} onPress={() => void selectStartDate()} />
      </TitleWidget>
      <TitleWidget title={loc.notes}>
        <NotesField value={notes} onChange={setNotes} />
      </TitleWidget>
      <View style={{ alignItems: 'center' }}>
        <CustomButton
          testID="checkout-next"
          accessibilityLabel={offline ? `${loc.next}, ${offline}` : loc.next}
          // The payment page needs the server: off while the network is gone.
          isEnabled={startDate !== undefined && offline === null}
          width={343}
          height={44}
          borderRadius={10}
          onPressed={purchase}
        >
          <ScaledText
            style={{
              fontSize: FontSize.title,
              fontWeight: FontWeight.medium,
              color: Colors.primaryTitle,
            }}
          >
            {loc.next}
          </ScaledText>
          <Image
            source={arrowForwardIcon}
            accessibilityIgnoresInvertColors
            // The arrow points the way the text reads.
            style={{
              width: r(18),
              height: r(18),
              marginStart: w(8),
              tintColor: Colors.primaryTitle,
              transform: [{ scaleX: isRtl ? -1 : 1 }],
            }}
          />
        </CustomButton>
        <ActionOffReason reason={offline} testID="checkout-next-off-reason" />
      </View>
    </SheetScrollView>
  );
}
