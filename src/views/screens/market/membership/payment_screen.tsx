import { useNavigation } from '@react-navigation/native';

import { useHolderRegistry } from '../../../../app_context';
import { useLoc } from '../../../../l10n';
import { useMounted } from '../../../use_mounted';
import { useRouteExtra } from '../../../use_route_extra';
import { showPaymentSuccessDialog } from '../../../widgets/payment/payment_success_dialog';
import { WebPageScreen } from '../../../widgets/web_view/web_page_screen';
import { noPaymentPage, showPaymentFailure } from '../cart/order_payment_screen';
import { usePaymentPage } from '../payment/use_payment_page';

/** The pause after a paid page before the success dialog, so the page's own result shows first. */
const successDelayMs = 500;

/**
 * The server's payment page for a membership. A paid page shows the success
 * dialog, then reloads the schedule (which now lets the member book) and the
 * subscriptions, and uncovers the Market; a failed one shows the failure page.
 * The outcome is acted on once, however often the page reports it.
 */
export function PaymentScreen() {
  const loc = useLoc();
  const link = useRouteExtra<'membershipPayment'>() ?? noPaymentPage;
  const navigation = useNavigation();
  const holders = useHolderRegistry();
  const mounted = useMounted();

  const handlers = usePaymentPage('membership', link, (paid, leave) => {
    if (!paid) {
      leave(showPaymentFailure);
      return;
    }
    holders.get('membershipDrafts').clear();
    void (async () => {
      await new Promise((resolve) => setTimeout(resolve, successDelayMs));
      // Closed in the pause: the member is told all the same.
      if (!mounted.current) {
        holders.get('paymentCheckCubit').tellPaid('membership', link);
        return;
      }
      await showPaymentSuccessDialog();
      leave(() => navigation.goBack());
    })();
  });

  return (
    <WebPageScreen
      testID="membership-payment-page"
      url={link.url}
      title={loc.paymentPage}
      {...handlers}
    />
  );
}
