import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type TextProps } from 'react-native';

import { Gradient } from '@/platform';
import { fontSizes, radii, spacing } from '@/ui';

const APP_ICON = require('../../../assets/images/icon-small.png');

type StatProps = { colors: readonly [string, string]; children: ReactNode };

/** A recap card: its gradient over the whole screen, the app's icon and name near the top, the content centred. */
function StatFrame({ colors, children }: StatProps) {
  return (
    <Gradient colors={colors} start={{ x: 0.2, y: 0 }} end={{ x: 0.8, y: 1 }} style={styles.card}>
      <View style={styles.brand}>
        <Image source={APP_ICON} style={styles.icon} accessibilityIgnoresInvertColors />
        <Text style={[styles.name, styles.shadow]}>Tovira</Text>
      </View>
      <View style={styles.content}>{children}</View>
    </Gradient>
  );
}

const styled = (style: object) =>
  function StatText({ style: own, ...rest }: TextProps) {
    return <Text {...rest} style={[styles.shadow, style, own]} />;
  };

export const Stat = Object.assign(StatFrame, {
  /** The main text. */
  Text: styled({
    fontSize: fontSizes.display1,
    lineHeight: 40,
    fontWeight: '700',
    color: 'white',
    textAlign: 'center',
  }),
  /** A figure inside the main text. */
  TextB: styled({ fontSize: fontSizes.largeTitle, fontWeight: '900', color: 'white' }),
  /** The comment below it. */
  Comment: styled({
    fontSize: fontSizes.title4,
    lineHeight: 27,
    fontWeight: '500',
    color: 'white',
    textAlign: 'center',
  }),
  /** A figure inside the comment. */
  CommentB: styled({ fontWeight: '800', color: 'white' }),
});

const styles = StyleSheet.create({
  card: { flex: 1 },
  brand: { position: 'absolute', top: 72, left: 0, right: 0, alignItems: 'center', gap: spacing.xs },
  icon: { width: 44, height: 44, borderRadius: radii.button },
  name: { color: 'white', fontWeight: '700', fontSize: fontSizes.headline },
  content: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'stretch',
    paddingHorizontal: spacing.huge,
    gap: spacing.xxxl,
  },
  // The cards' colours carry white words alone (4.5:1); the halo only softens their edge on the picture shared.
  shadow: { textShadowColor: 'rgba(110, 0, 20, 0.6)', textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 6 },
});
