import { useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { translate } from '@/i18n';
import { BigTitle, SafeRoot, SecondaryButton } from '@/ui';

import { MODALS } from './modals';

/** Stands for a screen that is not offered yet: its title only, and a way to close it when it is a modal. */
export function titleOnlyScreen(titleKey: string) {
  function TitleOnlyScreen() {
    const navigation = useNavigation();
    const modal = (MODALS as readonly string[]).includes(useRoute().name);
    return (
      <SafeRoot style={styles.root}>
        <BigTitle title={translate(titleKey)} />
        {modal && <SecondaryButton title={translate('DataImportScreen.close')} onPress={() => navigation.goBack()} />}
      </SafeRoot>
    );
  }
  TitleOnlyScreen.displayName = `TitleOnly(${titleKey})`;
  return TitleOnlyScreen;
}

const styles = StyleSheet.create({ root: { paddingHorizontal: 16 } });
