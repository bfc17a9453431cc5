import { StyleSheet } from 'react-native';

import { dayjs, translate } from '@/i18n';
import { Card, fontSizes, spacing, Text, useColors } from '@/ui';

import { CardActions } from './CardActions';

type FutureDoseCardProps = {
  /** The intake recorded in the future. */
  at: Date;
  onCorrect: () => void;
  onDelete: () => void;
};

/** Says that the latest pill is recorded at a time still to come, with its date, and offers to correct it. */
export function FutureDoseCard({ at, onCorrect, onDelete }: FutureDoseCardProps) {
  const colors = useColors();
  return (
    <Card title={translate('FutureDose.title')} icon="alert-circle" titleColor={colors.danger}>
      <Text style={styles.description}>{translate('FutureDose.description', { date: dayjs(at).format('LLLL') })}</Text>
      <CardActions
        actions={[
          { title: translate('FutureDose.delete'), color: colors.secondaryText, onPress: onDelete },
          { title: translate('FutureDose.correct'), color: colors.tintText, bold: true, onPress: onCorrect },
        ]}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  description: { fontSize: fontSizes.callout, lineHeight: 22, paddingTop: spacing.xxs, paddingBottom: spacing.lg },
});
