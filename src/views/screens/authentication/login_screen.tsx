import { useLoc } from '../../../l10n';
import { TitleOnlyScreen } from '../title_only_screen';

export function LoginScreen() {
  const loc = useLoc();
  return <TitleOnlyScreen title={loc.logIn} />;
}
