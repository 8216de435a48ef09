import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { useAppCubit } from '../../../../app_context';
import type { PaymentKind, PaymentPageLink } from '../../../../models/payment_page';
import { paymentOutcomeHandler } from '../../../widgets/web_view/payment_outcome';
import type { LeavePage } from '../../../widgets/web_view/web_page_screen';

/**
 * The handlers of a payment page. The first outcome the page reports is
 * acted on once through `onOutcome`. A page that closes or fails to load
 * before reporting one goes back, and the payment is confirmed from the
 * server's history: the member hears how it ended, and no new payment starts
 * until then.
 */
export function usePaymentPage(
  kind: PaymentKind,
  link: PaymentPageLink,
  onOutcome: (paid: boolean, leave: LeavePage) => void,
) {
  const check = useAppCubit('paymentCheckCubit');
  const navigation = useNavigation();
  const [handlers] = useState(() => {
    const onNavigation = paymentOutcomeHandler<[LeavePage]>((outcome, leave) => {
      void check.settled(kind, link, outcome === 'paid');
      onOutcome(outcome === 'paid', leave);
    });
    const withoutOutcome = (leave: LeavePage) => {
      const unsettled = onNavigation.claim();
      leave(() => navigation.goBack());
      if (unsettled) void check.leftWithoutOutcome(link);
    };
    return { onNavigation, onClose: withoutOutcome, onLoadError: withoutOutcome };
  });
  return handlers;
}
