/*
 * Gives a screen the menu of a tag and the state of its rename dialog. `showTagOptions` opens an
 * action sheet whose entries lead either to a second sheet that confirms the deletion or to
 * `editing` and `text`, which the caller draws as the dialog. `rename` then stores the text.
 * `onChanged` runs only after a deletion or a renaming has succeeded; failures are logged.
 */
import { useState } from 'react';

import { translate } from '@/i18n';
import { deleteIntercourseTag, updateIntercourseTag, type IntercourseTag } from '@/journal';
import { log, useActionSheet } from '@/platform';
import { useSingleRun } from '@/ui';

/** The long-press menu of a tag of the detail screen and its rename dialog; built-in tags have none. */
export function useTagMenu(onChanged: () => void) {
  const showActionSheet = useActionSheet();
  const [editing, setEditing] = useState<IntercourseTag | null>(null);
  const [text, setText] = useState('');

  const confirmDelete = (tag: IntercourseTag) =>
    showActionSheet({
      title: translate('IntercourseScreen.tags.deleteMenu.title', { text: tag.text }),
      entries: [
        {
          text: translate('IntercourseScreen.tags.deleteMenu.delete', { text: tag.text }),
          style: 'destructive',
          onPress: () =>
            void deleteIntercourseTag(tag.id)
              .then(onChanged)
              .catch((error) => log.error('Deleting a tag failed', error)),
        },
        { text: translate('IntercourseScreen.tags.deleteMenu.cancel'), style: 'cancel' },
      ],
    });

  const showTagOptions = (tag: IntercourseTag) => {
    if (typeof tag.key === 'string' && tag.key !== '') return;
    showActionSheet({
      entries: [
        {
          text: translate('IntercourseScreen.tags.menu.edit'),
          onPress: () => {
            // Closing the dialog leaves `text` as it was, so without this line the next tag would
            // open with the text typed for the last one.
            setText(tag.text);
            setEditing(tag);
          },
        },
        {
          text: translate('IntercourseScreen.tags.menu.delete'),
          style: 'destructive',
          onPress: () => confirmDelete(tag),
        },
        { text: translate('IntercourseScreen.tags.menu.cancel'), style: 'cancel' },
      ],
    });
  };

  const rename = useSingleRun(async () => {
    const trimmed = text.trim();
    // A text of blanks only is ignored and the dialog stays open.
    if (!editing || trimmed === '') return;
    try {
      await updateIntercourseTag({ id: editing.id, text: trimmed });
    } catch (error) {
      log.error('Renaming a tag failed', error);
      // `editing` stays set, so the typed text remains for another try.
      return;
    }
    setEditing(null);
    onChanged();
  });

  return { showTagOptions, editing, text, setText, rename, closeRename: () => setEditing(null) };
}
