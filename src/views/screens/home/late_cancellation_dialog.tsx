import { useLoc } from '../../../l10n';
import { ChoiceDialog } from '../../widgets/choice_dialog';
import { type CloseWith, showDialog } from '../../widgets/sheet_host';

/**
 * Asks before a late cancellation, naming what it entails; resolves true only
 * when the member confirms. `detail` is the class's own word on it from the
 * server (the window that has passed), shown when there is one.
 */
export function confirmLateCancellation(detail: string): Promise<boolean> {
  return showDialog<boolean>((close) => (
    <LateCancellationDialog detail={detail} close={close} />
  )).then((choice) => choice === true);
}

function LateCancellationDialog({ detail, close }: { detail: string; close: CloseWith<boolean> }) {
  const loc = useLoc();
  return (
    <ChoiceDialog
      testID="late-cancellation-dialog"
      title={loc.lateCancellation}
      message={loc.lateCancellationConsequence}
      detail={detail}
      decline={{ label: loc.keepBooking, testID: 'late-cancellation-keep' }}
      accept={{ label: loc.cancelLate, testID: 'late-cancellation-confirm', danger: true }}
      inset={32}
      close={close}
    />
  );
}
