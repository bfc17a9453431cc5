import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { log, useEscapeKey } from '@/platform';
import { useSingleRun } from '@/ui';

import { messageOf } from './messageOf';

export type FileTaskStep = 'form' | 'working' | 'done';

/**
 * The steps of a sheet that makes one file: the form, the work (once at a time; closing waits for it), then done,
 * or back to the form with the failure said in `failedText`.
 */
export function useFileTask(task: () => Promise<void>, logLine: string, failedText: (error: string) => string) {
  const navigation = useNavigation();
  const [step, setStep] = useState<FileTaskStep>('form');
  const [error, setError] = useState<string | null>(null);
  const { run, isRunning } = useSingleRun(async () => {
    setError(null);
    setStep('working');
    try {
      await task();
      setStep('done');
    } catch (failure) {
      log.warn(logLine, failure);
      setError(failedText(messageOf(failure)));
      setStep('form');
    }
  });
  const close = useCallback(() => {
    if (!isRunning()) navigation.goBack();
  }, [navigation, isRunning]);
  useEscapeKey(close);
  return { step, error, run: () => void run(), close };
}
