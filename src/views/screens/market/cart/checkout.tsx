import { type EventArg, useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabView } from 'react-native-tab-view';

import { useAppCubit, useService } from '../../../../app_context';
import { useCubitListener, useCubitState, useRouteCubit } from '../../../../blocs/hooks';
import {
  LoadingPaymentLink,
  OrderPaymentLinkSuccess,
  PaymentLinkCubit,
  PaymentLinkFailure,
  type PaymentLinkState,
} from '../../../../blocs/market/payment/payment_link_cubit';
import { useIsRtl, useLoc } from '../../../../l10n';
import { PaymentPageLink } from '../../../../models/payment_page';
import { Colors } from '../../../../theme/colors';
import { ScaledText } from '../../../../theme/text';
import { totalPriceText } from '../../../../utils/price_text';
import { pushNamed } from '../../../routing';
import { useMounted } from '../../../use_mounted';
import { ActionOffReason, useOfflineReason } from '../../../widgets/kept_copy_bar';
import { CustomButton } from '../../../widgets/custom_buttons';
import { LoadingOverlay } from '../../../widgets/loading_overlay';
import { useColumnSize, useScale } from '../../../widgets/scale';
import { showFailureFlash } from '../../../widgets/snackbars';
import { PaymentConfirmingNote, useConfirmingReason } from '../payment/payment_confirming_note';
import { ShopAppBar, ShopBackButton } from '../shop_app_bar';
import { CartTab } from './cart_tab';
import { PlaceOrderTab } from './place_order_tab';
import { StepIndicator } from './step_indicator';
import { FontSize, FontWeight } from '../../../../theme/type_scale';

type BeforeRemoveEvent = EventArg<'beforeRemove', true, { action: { type: string } }>;

const steps = [
  { key: 'cart', title: '' },
  { key: 'payment', title: '' },
];

function BottomBar({
  step,
  onPayment,
  onPlaceOrder,
  onLeave,
}: {
  step: number;
  onPayment: () => void;
  onPlaceOrder: () => void;
  onLeave: () => void;
}) {
  const loc = useLoc();
  const cart = useCubitState(useAppCubit('cartCubit'));
  const insets = useSafeAreaInsets();
  const { h, w } = useScale();
  const offline = useOfflineReason();
  const confirming = useConfirmingReason();
  let button = { id: 'checkout-go-back', title: loc.goBackToShop, onPress: onLeave };
  if (cart.itemsLength > 0) {
    button =
      step === 0
        ? { id: 'checkout-payment', title: loc.payment, onPress: onPayment }
        : { id: 'checkout-place-order', title: loc.placeOrder, onPress: onPlaceOrder };
  }
  const placing = button.id === 'checkout-place-order';
  const needsServer = offline !== null && placing;
  // A payment still being confirmed may have been charged: a second one could charge twice.
  const offReason = placing ? (confirming ?? offline) : null;
  return (
    <View
      style={[
        styles.bottom,
        { paddingHorizontal: w(16), paddingTop: h(12), paddingBottom: insets.bottom + h(12) },
      ]}
    >
      <View style={[styles.row, { marginBottom: h(10) }]}>
        <ScaledText style={{ flex: 1, fontSize: FontSize.title, fontWeight: FontWeight.medium }}>
          {loc.total}
        </ScaledText>
        <ScaledText
          testID="checkout-total"
          style={{ fontSize: FontSize.heading, fontWeight: FontWeight.bold }}
        >
          {totalPriceText(cart.totalPrice)}
        </ScaledText>
      </View>
      <View style={{ alignItems: 'center' }}>
        <CustomButton
          testID={button.id}
          title={button.title}
          // The payment page and the order need the server: off while the network is gone.
          accessibilityLabel={offReason !== null ? `${button.title}, ${offReason}` : undefined}
          isEnabled={offReason === null}
          height={44}
          width={343}
          borderRadius={10}
          onPressed={button.onPress}
        />
        {confirming === null ? (
          <ActionOffReason reason={needsServer ? offline : null} testID="checkout-off-reason" />
        ) : (
          <View style={{ alignSelf: 'stretch', marginTop: h(8) }}>
            <PaymentConfirmingNote testID="checkout-confirming" />
          </View>
        )}
      </View>
    </View>
  );
}

/** The checkout: the cart, then the payment method, then the gym's payment page. */
export function Checkout() {
  const loc = useLoc();
  const isRtl = useIsRtl();
  const navigation = useNavigation();
  const mounted = useMounted();
  const { width } = useColumnSize();
  const service = useService('marketService');
  const cartCubit = useAppCubit('cartCubit');
  const paymentLink = useRouteCubit(() => new PaymentLinkCubit(service));
  const paymentCheck = useAppCubit('paymentCheckCubit');
  const [step, setStep] = useState(0);
  // "Go Back To Shop" leaves from either step.
  const leaving = useRef(false);

  // Back on the payment step returns to the cart; from the cart it leaves.
  const onBeforeRemove = useEffectEvent((event: BeforeRemoveEvent) => {
    const type = event.data.action.type;
    if (!leaving.current && step === 1 && (type === 'GO_BACK' || type === 'POP')) {
      event.preventDefault();
      setStep(0);
    }
  });
  useEffect(() => navigation.addListener('beforeRemove', onBeforeRemove), [navigation]);
  // An overlay left up by a request would block the app after the page has gone.
  useEffect(() => () => LoadingOverlay.hide(), []);
  // Set while an order placed here is on its way to its payment page: a tap in
  // that moment must not place a second order. Back on this page, one may again.
  const ordered = useRef(false);
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        ordered.current = false;
      }),
    [navigation],
  );

  useCubitListener<PaymentLinkState>(paymentLink, (state) => {
    if (state instanceof LoadingPaymentLink) {
      LoadingOverlay.show();
    } else if (state instanceof OrderPaymentLinkSuccess) {
      ordered.current = true;
      LoadingOverlay.hide();
      const link = new PaymentPageLink(state.url, state.paymentId);
      // Kept before the page opens, so that a restart while it is open checks it. Then, once
      // the overlay is gone, and only while the checkout is still shown.
      void paymentCheck.opened('order', link, cartCubit.state.totalPrice).then(() =>
        setTimeout(() => {
          if (mounted.current && navigation.isFocused()) pushNamed('orderPayment', link);
        }, 0),
      );
    } else if (state instanceof PaymentLinkFailure) {
      LoadingOverlay.hide();
      void showFailureFlash(state.message);
    }
  });

  // No order while a payment is being confirmed: it may have been charged.
  const checking = useRef(false);
  const placeOrder = async () => {
    if (ordered.current || checking.current) return;
    checking.current = true;
    try {
      if (!(await paymentCheck.mayPay())) return;
    } finally {
      checking.current = false;
    }
    if (!ordered.current && mounted.current) void paymentLink.placeOrder(cartCubit.state.toMap());
  };
  const scenes = useMemo(() => ({ cart: <CartTab />, payment: <PlaceOrderTab /> }), []);

  return (
    <View style={styles.page}>
      <ShopAppBar
        title={step === 0 ? loc.checkout : loc.payment}
        leading={<ShopBackButton onPress={() => (step === 1 ? setStep(0) : navigation.goBack())} />}
      />
      <StepIndicator step={step} />
      <View style={styles.page}>
        <TabView
          navigationState={{ index: step, routes: steps }}
          onIndexChange={setStep}
          renderScene={({ route }) => scenes[route.key as keyof typeof scenes]}
          renderTabBar={() => null}
          swipeEnabled={false}
          animationEnabled
          initialLayout={{ width }}
          direction={Platform.OS === 'web' ? (isRtl ? 'rtl' : 'ltr') : undefined}
        />
      </View>
      <BottomBar
        step={step}
        onPayment={() => setStep(1)}
        onPlaceOrder={() => void placeOrder()}
        onLeave={() => {
          leaving.current = true;
          navigation.goBack();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  row: { flexDirection: 'row', alignItems: 'center' },
  bottom: {
    backgroundColor: Colors.white,
    shadowColor: Colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
});
