/*
 * Draws the head of the partner's profile: picture, name and notes, then the number of
 * intercourses and their total duration. Everything comes from the one partner object passed in,
 * so the figures change when the parent reads the record again. An absent or empty picture or note
 * leaves no gap, while a missing name becomes an empty header.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { translate } from '@/i18n';
import { dialogs } from '@/platform';
import { DetailCard, fontSizes, RowRecap, spacing, Text } from '@/ui';

import { PartnerPicture } from '../PartnerPicture';
import { getIntercoursesDurationText } from './durationText';
import type { PartnerWithIntercourses } from './usePartner';

export function PartnerTitleCard({ partner }: { partner: PartnerWithIntercourses }) {
  // Pressing the picture only shows an explanatory dialog; it changes nothing on the record.
  const showPictureHelp = () => dialogs.alert(translate('PartnerScreen.pictureHelp'));
  return (
    <DetailCard>
      <View style={styles.content}>
        {partner.pictureBase64 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('PartnerScreen.picture')}
            onPress={showPictureHelp}
            style={styles.picture}
          >
            <PartnerPicture picture={partner.pictureBase64} size={96} />
          </Pressable>
        ) : null}
        <Text accessibilityRole="header" style={styles.name}>
          {partner.name ?? ''}
        </Text>
        {partner.notes ? <Text>{partner.notes}</Text> : null}
      </View>
      <RowRecap>
        <RowRecap.Recap
          title={translate('PartnerScreen.summary.intercourses')}
          value={String(partner.intercourses.length)}
        />
        <RowRecap.Recap
          title={translate('PartnerScreen.summary.duration')}
          value={getIntercoursesDurationText(partner.intercourses)}
        />
      </RowRecap>
    </DetailCard>
  );
}

/**
 * The picture centres itself, because the column would otherwise place its pressable area across
 * the full width.
 */
const styles = StyleSheet.create({
  content: { gap: spacing.md },
  picture: { alignSelf: 'center' },
  name: { fontSize: fontSizes.display3, fontWeight: '700' },
});
