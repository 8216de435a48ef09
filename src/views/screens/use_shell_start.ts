import { useAppCubit } from '../../app_context';
import { useOnce } from '../../blocs/hooks';

/** What the tab shell starts once: the gym's languages and the trainee's subscriptions. */
export function useShellStart(): void {
  const countryLanguages = useAppCubit('countryLanguagesCubit');
  const subscriptions = useAppCubit('subscriptionsCubit');
  useOnce(() => {
    void countryLanguages.fetchCountryLanguages();
    void subscriptions.getUserSubscriptions();
  });
}
