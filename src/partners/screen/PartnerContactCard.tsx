/*
 * Draws the card of ways to reach a partner, built from the rows that contactRows derives from the
 * partner's own fields and the linked contact's numbers. A pressed phone row opens a sheet of
 * actions, while a social profile row opens its web address directly. Snapchat rows carry no
 * address, so they are drawn as plain text that cannot be pressed.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { links, log, useActionSheet, type ContactPhoneNumber } from '@/platform';
import { DetailCard, Icon, type IconName, pressedRowBackground, spacing, Text, useTheme } from '@/ui';

import type { Partner } from '@/journal';
import { contactRows, type ContactRow } from './profileLinks';
import { showPhoneActions } from './phoneActions';

/**
 * The Record type makes the compiler demand an icon here as soon as a new kind is added to
 * ContactRow.
 */
const ICONS: Record<ContactRow['kind'], IconName> = {
  phone: 'call',
  instagram: 'logo-instagram',
  twitter: 'logo-twitter',
  messenger: 'logo-facebook',
  snapchat: 'logo-snapchat',
};

/** Every way of reaching the partner; nothing when there is none. */
export function PartnerContactCard({
  partner,
  contactNumbers,
}: {
  partner: Partner;
  contactNumbers: ContactPhoneNumber[];
}) {
  const { colors, dark } = useTheme();
  const showActionSheet = useActionSheet();
  const rows = contactRows(partner, contactNumbers);
  // Returning null, not an empty card, also keeps the parent's gap from appearing around nothing.
  if (rows.length === 0) return null;

  const press = (row: ContactRow) => {
    // The phone test comes first because phone rows have no url. A link that fails to open is only
    // logged, so the user gets no message.
    if (row.kind === 'phone') showPhoneActions(showActionSheet, row.value);
    else if (row.url) void links.open(row.url).catch((error) => log.warn('Opening an address failed', error));
  };
  return (
    <DetailCard style={styles.card}>
      {rows.map((row, index) => {
        const content = (
          <>
            <Icon name={ICONS[row.kind]} size={20} color={colors.tintColor} />
            <Text style={styles.value}>{row.value}</Text>
          </>
        );
        return (
          <Fragment key={row.key}>
            {index > 0 && <View style={[styles.divider, { backgroundColor: colors.border }]} />}
            {row.kind === 'snapchat' ? (
              <View accessible accessibilityLabel={`Snapchat: ${row.value}`} style={styles.row}>
                {content}
              </View>
            ) : (
              <Pressable
                accessibilityRole={row.kind === 'phone' ? 'button' : 'link'}
                accessibilityLabel={row.value}
                onPress={() => press(row)}
                style={({ pressed }) => [styles.row, pressed && { backgroundColor: pressedRowBackground(dark) }]}
              >
                {content}
              </Pressable>
            )}
          </Fragment>
        );
      })}
    </DetailCard>
  );
}

/**
 * The minimum height of 44 keeps a one-line row tall enough to tap comfortably.
 */
const styles = StyleSheet.create({
  card: { paddingVertical: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, minHeight: 44, paddingVertical: spacing.sm },
  value: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth },
});
