import { useState } from 'react';

import { useAppCubit } from '../../../app_context';
import { staleAfterFormSigned } from '../../../blocs/forms_cubit';
import { useLoc } from '../../../l10n';
import { replaceNamed } from '../../routing';
import { useRouteExtra } from '../../use_route_extra';
import { type LeavePage, WebPageScreen } from '../../widgets/web_view/web_page_screen';
import { actOnFirstOutcome } from './form_outcome';

/**
 * The gym's signing page. The app sends nothing for the signature: it reads
 * the outcome from where the page navigates and acts on the first one only.
 */
export function SignFormScreen() {
  const loc = useLoc();
  const formUrl = useRouteExtra<'signForm'>() ?? '';
  const cache = useAppCubit('serverCache');
  // One per page: however often the page reports its end, the outcome opens once.
  const [onNavigation] = useState(() =>
    actOnFirstOutcome<[LeavePage]>((outcome, leave) => {
      // At once: the list under this page is out of date whichever way the member goes back;
      // it loads when it is shown again (or "Go Back" puts a fresh one in its place).
      if (outcome === 'signed') cache.markStale(staleAfterFormSigned);
      leave(() => replaceNamed(outcome === 'signed' ? 'formSignedSuccessful' : 'formInvalid'));
    }),
  );
  return (
    <WebPageScreen testID="sign-form" url={formUrl} title={loc.forms} onNavigation={onNavigation} />
  );
}
