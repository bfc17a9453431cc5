import { translate } from '@/i18n';
import { dialogs, kvStore, log } from '@/platform';
import { InstagramPictures, KEYS } from '@/storage';

let asking: Promise<boolean> | null = null;

function ask(): Promise<boolean> {
  return new Promise((resolve) => {
    const answer = (agreed: boolean) => () => {
      InstagramPictures.setIsEnabled(agreed).then(
        () => resolve(agreed),
        (error) => {
          // Not kept: the question comes again at the next start; this answer holds until then.
          log.warn('The answer about Instagram pictures was not saved', error);
          resolve(agreed);
        },
      );
    };
    dialogs.alert(translate('InstagramPictures.ask.title'), translate('InstagramPictures.ask.message'), [
      { text: translate('InstagramPictures.ask.accept'), onPress: answer(true) },
      { text: translate('InstagramPictures.ask.refuse'), style: 'cancel', onPress: answer(false) },
    ]);
  });
}

/**
 * Whether partners' pictures may be fetched from Instagram. The first time it is needed the user is asked, once
 * (one question however many screens want it); afterwards the answer, which the Settings switch can change, holds.
 */
export async function mayFetchInstagramPictures(): Promise<boolean> {
  if ((await kvStore.getItem(KEYS.instagramPictures)) !== null) return InstagramPictures.getIsEnabled();
  asking ??= ask().finally(() => {
    asking = null;
  });
  return asking;
}
