import { useRef } from 'react';

import { useAppCubit, useHolderRegistry } from '../../../../app_context';
import { useCubitListener } from '../../../../blocs/hooks';
import {
  CheckingPayment,
  PaymentCheckFailure,
  PaymentNotMade,
  PaymentWentThrough,
} from '../../../../blocs/market/payment/payment_check_cubit';
import { useLoc } from '../../../../l10n';
import { go } from '../../../routing';
import { LoadingOverlay } from '../../../widgets/loading_overlay';
import { showPaymentSuccessDialog } from '../../../widgets/payment/payment_success_dialog';
import { showFailureFlash } from '../../../widgets/snackbars';
import { showPaymentFailure } from '../cart/order_payment_screen';

/**
 * Tells the member what the server's history said about a payment page that
 * closed without its result: received (the cart was emptied with it), or
 * the failure page. A check that could not be made says so; the page is
 * checked again before the next payment.
 */
export function usePaymentCheckOutcome(): void {
  const loc = useLoc();
  const holders = useHolderRegistry();
  const overlayShown = useRef(false);
  useCubitListener(useAppCubit('paymentCheckCubit'), (state) => {
    if (state instanceof CheckingPayment) {
      overlayShown.current = true;
      LoadingOverlay.show();
      return;
    }
    if (overlayShown.current) LoadingOverlay.hide();
    overlayShown.current = false;
    if (state instanceof PaymentWentThrough) {
      const kind = state.kind;
      void (async () => {
        await showPaymentSuccessDialog(loc.paymentReceived);
        if (kind === 'membership') {
          holders.get('membershipDrafts').clear();
          void holders.get('scheduleGymCubit').fetchScheduleGym();
          void holders.get('subscriptionsCubit').getUserSubscriptions();
        }
        go('/market');
      })();
    } else if (state instanceof PaymentNotMade) {
      showPaymentFailure();
    } else if (state instanceof PaymentCheckFailure) {
      void showFailureFlash(loc.paymentNotConfirmed);
    }
  });
}
