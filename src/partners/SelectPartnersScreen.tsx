import {
  useIsFocused,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { translate } from '@/i18n';
import { getPartnersById } from '@/journal';
import { useEscapeKey } from '@/platform';
import type { RootStackParamList } from '@/state';
import { fontSizes, HeaderWithButtons, SafeRoot, spacing, Text, useSingleRun, useTheme } from '@/ui';

import { chosenPartners } from './chosenPartners';
import { PartnerRows } from './PartnerRows';
import { returnToPreviousScreen } from './returnToPreviousScreen';
import { selectedInListOrder, selectionOf, toggled, withSelected, type Selection } from './selection';
import { usePartnerList } from './usePartners';

export function SelectPartnersScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'SelectPartners'>>();
  // Later parameters (a new partner coming back) never change where this screen returns to.
  const [previousScreen] = useState(params.previousScreen);
  const { partners, pictures, reload } = usePartnerList();
  const [selection, setSelection] = useState<Selection>({});
  const secondary = useTheme().colors.secondaryText;

  const given = params.partners;
  const givenCount = given?.length ?? 0;
  useEffect(() => {
    if (given && givenCount > 0) setSelection(selectionOf(given));
    // The selection follows the number of records handed in, not each new array of the same ones.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [givenCount]);

  const newId = params.newPartner?.id;
  const seenNewId = useRef(newId);
  useEffect(() => {
    if (newId === undefined || newId === seenNewId.current) return;
    seenNewId.current = newId;
    void reload();
    setSelection((before) => withSelected(before, newId));
  }, [newId, reload]);

  // Escape leaves the selection as it was, as the system's back does; not while a screen above has the keys.
  const focused = useIsFocused();
  useEscapeKey(
    useCallback(() => navigation.goBack(), [navigation]),
    focused,
  );

  const isSelected = useCallback((id: number) => selection[id] === true, [selection]);
  const toggle = useCallback((partner: { id: number }) => setSelection((before) => toggled(before, partner.id)), []);

  // The list has names only: the chosen partners' records are read as the choice is handed back.
  const { run: handBack } = useSingleRun(async () => {
    const chosen = await chosenPartners(selectedInListOrder(partners, selection), getPartnersById, pictures);
    returnToPreviousScreen(navigation, previousScreen, { selectedPartners: chosen });
  });
  const done = () => void handBack();

  return (
    <SafeRoot edges={['top', 'bottom']}>
      <HeaderWithButtons
        title={translate('SelectPartners.title')}
        left={{ title: translate('SelectPartners.done'), onPress: done }}
        right={{
          icon: 'add',
          accessibilityLabel: translate('NewPartner.title'),
          onPress: () => navigation.navigate('NewPartner', { previousScreen: 'SelectPartners' }),
        }}
      />
      <PartnerRows
        partners={partners}
        pictures={pictures}
        isSelected={isSelected}
        onPress={toggle}
        header={<Text style={[styles.subtitle, { color: secondary }]}>{translate('SelectPartners.subtitle')}</Text>}
        contentContainerStyle={styles.content}
      />
    </SafeRoot>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.huge },
  subtitle: { textAlign: 'center', fontSize: fontSizes.subhead, marginBottom: spacing.lg },
});
