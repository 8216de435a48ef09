import { useAppCubit } from '../../../../app_context';
import { useLoc } from '../../../../l10n';
import { PaymentPageLink } from '../../../../models/payment_page';
import { go, pushNamed } from '../../../routing';
import { useMounted } from '../../../use_mounted';
import { useRouteExtra } from '../../../use_route_extra';
import { showPaymentSuccessDialog } from '../../../widgets/payment/payment_success_dialog';
import { WebPageScreen } from '../../../widgets/web_view/web_page_screen';
import { usePaymentPage } from '../payment/use_payment_page';

/** After a paid order, how long before the success dialog shows. */
const successDelayMs = 500;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A page opened without its record (a reload of its address) has nothing to load. */
export const noPaymentPage = new PaymentPageLink('', '');

/** Leaves the payment for the Market tab with the failure page on top of it. */
export function showPaymentFailure(): void {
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
  const link = useRouteExtra<'orderPayment'>() ?? noPaymentPage;
  const mounted = useMounted();
  const check = useAppCubit('paymentCheckCubit');
  // The cart is emptied by the payment check, with the page's outcome.
  const handlers = usePaymentPage('order', link, (paid, leave) => {
    if (!paid) {
      leave(showPaymentFailure);
      return;
    }
    void (async () => {
      await delay(successDelayMs);
      // Closed in the pause: the member is told all the same, once.
      if (!mounted.current) {
        check.tellPaid('order', link);
        return;
      }
      await showPaymentSuccessDialog();
      leave(() => go('/market'));
    })();
  });
  return (
    <WebPageScreen testID="order-payment" url={link.url} title={loc.paymentPage} {...handlers} />
  );
}
