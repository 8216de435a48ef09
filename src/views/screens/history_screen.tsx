import { useLoc } from '../../l10n';
import { TitleOnlyScreen } from './title_only_screen';

export function HistoryScreen() {
  const loc = useLoc();
  return <TitleOnlyScreen title={loc.history} />;
}
