import { memo, useRef, useState } from 'react';
import { Image, Pressable, View } from 'react-native';

import { useAppCubit } from '../../../../app_context';
import type { PaymentCheckCubit } from '../../../../blocs/market/payment/payment_check_cubit';
import { useLoc } from '../../../../l10n';
import type { SubscriptionModel } from '../../../../models/membership_model';
import { toCssColor } from '../../../../utils/palette';
import { Colors } from '../../../../theme/colors';
import { priceText } from '../../../../utils/price_text';
import { pushNamed } from '../../../routing';
import { CustomButton } from '../../../widgets/custom_buttons';
import { StartText } from '../../../../theme/text';
import { useScale } from '../../../widgets/scale';
import { ScaledText } from '../../../../theme/text_scale';
import { useConfirmingReason } from '../payment/payment_confirming_note';
import { showCheckOutSheet } from './checkout_sheet';
import { FontSize, FontWeight } from '../../../../theme/type_scale';

const checkCircleIcon = require('../../../../../assets/icons/check_circle.png');

const grey = Colors.grey600;

/** The pause between the sheet closing and the payment page opening, so the two do not overlap. */
const paymentPageDelayMs = 500;

/**
 * Opens the checkout for the plan; once it yields a payment page, that page.
 * Nothing opens while a payment is being confirmed: it may have been charged.
 */
async function onSelectPlanPressed(
  plan: SubscriptionModel,
  paymentCheck: PaymentCheckCubit,
): Promise<void> {
  if (!(await paymentCheck.mayPay())) return;
  const link = await showCheckOutSheet(plan);
  if (link === undefined) return;
  // Confirming began while the sheet was open (a restart's payment found late).
  if (!(await paymentCheck.mayPay())) return;
  await paymentCheck.opened('membership', link, plan.price);
  await new Promise((resolve) => setTimeout(resolve, paymentPageDelayMs));
  pushNamed('membershipPayment', link);
}

/** One plan on sale: its colour, name, price and length, what it covers, and "Choose Plan". */
export const SubscriptionItem = memo(function SubscriptionItem({
  plan,
}: {
  plan: SubscriptionModel;
}) {
  const loc = useLoc();
  const { w, h, r } = useScale();
  const [expanded, setExpanded] = useState(false);
  // One sheet per plan at a time, however fast the button is tapped.
  const choosing = useRef(false);
  const paymentCheck = useAppCubit('paymentCheckCubit');
  const confirming = useConfirmingReason();
  const primary = Colors.primary;

  const choose = async () => {
    if (choosing.current) return;
    choosing.current = true;
    try {
      await onSelectPlanPressed(plan, paymentCheck);
    } finally {
      choosing.current = false;
    }
  };

  return (
    <View
      testID={`plan-card-${plan.packageId}`}
      style={{
        marginHorizontal: w(16),
        marginBottom: h(12),
        padding: r(16),
        borderRadius: r(12),
        backgroundColor: Colors.white,
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'stretch' }}>
        <View
          style={{
            width: w(4),
            borderRadius: r(2),
            marginEnd: w(10),
            backgroundColor: toCssColor(plan.color),
          }}
        />
        <View style={{ flex: 1 }}>
          <StartText
            accessibilityRole="header"
            numberOfLines={2}
            style={{
              fontSize: FontSize.title,
              fontWeight: FontWeight.semibold,
              color: Colors.black,
            }}
          >
            {plan.name}
          </StartText>
          <View
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              flexWrap: 'wrap',
              marginTop: h(4),
            }}
          >
            <ScaledText
              testID="plan-price"
              style={{ fontSize: FontSize.heading, color: Colors.black }}
            >
              {priceText(plan.price)}
            </ScaledText>
            <View
              style={{
                width: 1,
                height: h(18),
                marginHorizontal: w(10),
                backgroundColor: Colors.grey400,
              }}
            />
            <ScaledText testID="plan-period" style={{ fontSize: FontSize.heading, color: grey }}>
              {loc.months(plan.periodInMonth)}
            </ScaledText>
          </View>
        </View>
      </View>
      <View style={{ height: 1, backgroundColor: Colors.grey200, marginVertical: h(12) }} />
      <StartText
        testID="plan-description"
        numberOfLines={expanded ? undefined : 4}
        style={{ fontSize: FontSize.caption, lineHeight: 17, color: grey }}
      >
        {plan.description}
      </StartText>
      {expanded && !plan.isRegularSubscription && plan.classes.length > 0 && (
        <View testID="plan-classes" style={{ marginTop: h(8), gap: h(6) }}>
          {plan.classes.map((name, index) => (
            <View key={`${index}-${name}`} style={{ flexDirection: 'row', alignItems: 'center' }}>
              <Image
                source={checkCircleIcon}
                accessibilityIgnoresInvertColors
                style={{ width: r(16), height: r(16), marginEnd: w(8), tintColor: primary }}
              />
              <StartText style={{ flex: 1, fontSize: FontSize.footnote, color: Colors.black }}>
                {name}
              </StartText>
            </View>
          ))}
        </View>
      )}
      <Pressable
        testID="plan-see-more"
        accessibilityRole="button"
        accessibilityLabel={expanded ? loc.seeLess : loc.seeMore}
        aria-expanded={expanded}
        onPress={() => setExpanded((open) => !open)}
        hitSlop={8}
        style={{ alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center' }}
      >
        <ScaledText
          style={{ fontSize: FontSize.footnote, fontWeight: FontWeight.medium, color: primary }}
        >
          {expanded ? loc.seeLess : loc.seeMore}
        </ScaledText>
      </Pressable>
      <View style={{ alignItems: 'center', marginTop: h(4) }}>
        <CustomButton
          testID="choose-plan"
          title={loc.choosePlan}
          accessibilityLabel={confirming === null ? undefined : `${loc.choosePlan}, ${confirming}`}
          isEnabled={confirming === null}
          width={311}
          onPressed={() => void choose()}
        />
      </View>
    </View>
  );
});
