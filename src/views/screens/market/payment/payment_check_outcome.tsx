import { useAppCubit, useHolderRegistry } from '../../../../app_context';
import { useCubitListener } from '../../../../blocs/hooks';
import {
  PaymentUnconfirmed,
  PaymentWentThrough,
} from '../../../../blocs/market/payment/payment_check_cubit';
import { useLoc } from '../../../../l10n';
import { totalPriceText } from '../../../../utils/price_text';
import { go, pushNamed } from '../../../routing';
import { ChoiceDialog } from '../../../widgets/choice_dialog';
import { showPaymentSuccessDialog } from '../../../widgets/payment/payment_success_dialog';
import { showDialog } from '../../../widgets/sheet_host';

/**
 * Tells the member, once, how a payment ended that its page could not tell:
 * received (the holder has emptied the cart and made stale what the payment
 * changes), or not confirmed in time, with where to look
 * before paying again. Never "failed": only the page itself can say that.
 */
export function usePaymentCheckOutcome(): void {
  const loc = useLoc();
  const holders = useHolderRegistry();
  useCubitListener(useAppCubit('paymentCheckCubit'), (state) => {
    if (state instanceof PaymentWentThrough) {
      const kind = state.kind;
      void (async () => {
        await showPaymentSuccessDialog(state.fromHistory ? loc.paymentReceived : undefined);
        if (kind === 'membership') {
          holders.get('membershipDrafts').clear();
        }
        go('/market');
      })();
    } else if (state instanceof PaymentUnconfirmed) {
      const amount = totalPriceText(state.amount);
      void showDialog<boolean>((close) => (
        <ChoiceDialog
          testID="payment-unconfirmed-dialog"
          title={loc.paymentUnconfirmedTitle}
          message={loc.paymentUnconfirmed(amount)}
          decline={{ label: loc.okay, testID: 'payment-unconfirmed-ok' }}
          accept={{ label: loc.transactionHistory, testID: 'payment-unconfirmed-history' }}
          inset={32}
          close={close}
        />
      )).then((history) => {
        if (history === true) pushNamed('paymentHistory');
      });
    }
  });
}
