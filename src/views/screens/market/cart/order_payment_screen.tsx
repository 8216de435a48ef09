import { useState } from 'react';

import { useAppCubit } from '../../../../app_context';
import { useLoc } from '../../../../l10n';
import { go, pushNamed } from '../../../routing';
import { useMounted } from '../../../use_mounted';
import { useRouteExtra } from '../../../use_route_extra';
import { showPaymentSuccessDialog } from '../../../widgets/payment/payment_success_dialog';
import { paymentOutcomeHandler } from '../../../widgets/web_view/payment_outcome';
import { type LeavePage, WebPageScreen } from '../../../widgets/web_view/web_page_screen';

/** After a paid order, how long before the success dialog shows. */
const successDelayMs = 500;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Leaves the payment for the Market tab with the failure page on top of it. */
function showPaymentFailure(): void {
  go('/market');
  pushNamed('market/payment_failure');
}

/**
 * The gym's payment page for an order. The first address that tells the
 * outcome decides, once: paid empties the cart and shows the success dialog
 * before the Market tab; anything else is the failure page, cart untouched.
 */
export function OrderPaymentScreen() {
  const loc = useLoc();
  const url = useRouteExtra<'orderPayment'>() ?? '';
  const cart = useAppCubit('cartCubit');
  const mounted = useMounted();
  const [onNavigation] = useState(() =>
    paymentOutcomeHandler<[LeavePage]>((outcome, leave) => {
      if (outcome === 'failed') {
        leave(showPaymentFailure);
        return;
      }
      cart.clear();
      void (async () => {
        await delay(successDelayMs);
        if (!mounted.current) return;
        await showPaymentSuccessDialog();
        leave(() => go('/market'));
      })();
    }),
  );
  return (
    <WebPageScreen
      testID="order-payment"
      url={url}
      title={loc.paymentPage}
      onNavigation={onNavigation}
    />
  );
}
