import { StyleSheet } from 'react-native';

import { translate } from '@/i18n';
import { BigTitle, SafeRoot } from '@/ui';

/** Stands for a screen that is not offered yet: its title only. */
export function titleOnlyScreen(titleKey: string) {
  function TitleOnlyScreen() {
    return (
      <SafeRoot style={styles.root}>
        <BigTitle title={translate(titleKey)} />
      </SafeRoot>
    );
  }
  TitleOnlyScreen.displayName = `TitleOnly(${titleKey})`;
  return TitleOnlyScreen;
}

const styles = StyleSheet.create({ root: { paddingHorizontal: 16 } });
