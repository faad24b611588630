import type { MessageData } from '@ess/contract';
import { useConfirm } from '../../shell/useConfirm';
import { useSubmit } from '../../shell/useSubmit';
import { useToast } from '../../shell/useToast';

const TOAST_MS = 2500;

/** A reply or an appeal as the sheet sends it: the call, made only once "Send" is chosen. */
export type HrSend = () => Promise<MessageData | undefined>;

/**
 * The confirm step of what can be sent to HR only once. "Send" starts the call: busy meanwhile;
 * the server's sentence in a toast and `onChanged` when it is taken; its refusal as `error`,
 * with the form left as it was. "Cancel" sends nothing.
 */
export function useSendToHr(onChanged: () => void) {
  const confirm = useConfirm();
  const toast = useToast();
  const { busy, error, run, clearError } = useSubmit(async (send: HrSend) => {
    const answer = await send();
    await toast(answer?.message ?? '', TOAST_MS);
    onChanged();
  });

  const sendToHr = (send: HrSend, warning: string) =>
    confirm({
      header: 'Send to HR?',
      message: warning,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Send', handler: () => void run(send) },
      ],
    });

  return { busy, error, clearError, sendToHr };
}
