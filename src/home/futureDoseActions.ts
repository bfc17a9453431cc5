import { dayjs, translate } from '@/i18n';
import { dialogs, log } from '@/platform';
import { getIntakeBefore, getLatestPillDate, removeLastPill } from '@/prep';
import { showNotDone } from '@/ui';

import { correctionStart } from './futureDose';
import type { EarlyTakeParams, HomeActionContext } from './homeActions';

/** Opens the time picker that moves the future intake `at` to when it was really taken. */
export async function correctFutureDose(at: Date, context: HomeActionContext): Promise<void> {
  try {
    const previous = await getIntakeBefore(at);
    const params: EarlyTakeParams = {
      startDate: correctionStart(previous, (context.now ?? (() => new Date()))()),
      replace: at.toISOString(),
    };
    context.openEarlyTake(params);
  } catch (error) {
    log.warn('Home: opening the correction failed', error);
  }
}

/** Asks, then deletes the future intake `at` (the latest of the log), and reloads. */
export function deleteFutureDose(at: Date, context: HomeActionContext): void {
  dialogs.alert(
    translate('FutureDose.deleteTitle'),
    translate('FutureDose.deleteMessage', { date: dayjs(at).format('LLLL') }),
    [
      { text: translate('FutureDose.deleteCancel'), style: 'cancel' },
      {
        text: translate('FutureDose.deleteConfirm'),
        style: 'destructive',
        onPress: () => {
          const write = () =>
            remove(at).then(
              () => context.reload(),
              (error: unknown) => void showNotDone('cancelPill', error),
            );
          if (context.runAlone) context.runAlone(write);
          else void write();
        },
      },
    ],
  );
}

// Only the intake shown goes: one recorded after it meanwhile is never deleted in its place.
async function remove(at: Date): Promise<void> {
  if ((await getLatestPillDate())?.getTime() === at.getTime()) await removeLastPill();
}
