import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '@/components/Text';
import { useFontScale } from '@/platform/fontScale';
import { theme } from '@/theme';

import type { CreatorArt } from './artwork';

type Shape = { style: ViewStyle; color: 0 | 1; ring?: boolean; opacity: number };

// Three arrangements of soft discs in the second colour and thin rings in the first; the
// ticker picks one. (The first colour can be amber, which turns muddy as a faint fill.)
const LAYOUTS: readonly (readonly Shape[])[] = [
  [
    { style: { width: 260, height: 260, top: -130, left: -70 }, color: 1, opacity: 0.3 },
    { style: { width: 300, height: 300, top: -40, right: -120 }, color: 1, opacity: 0.55 },
    {
      style: { width: 84, height: 84, bottom: 14, right: '30%' },
      color: 0,
      ring: true,
      opacity: 0.9,
    },
    {
      style: { width: 150, height: 150, top: -50, left: '22%' },
      color: 0,
      ring: true,
      opacity: 0.5,
    },
  ],
  [
    { style: { width: 340, height: 340, top: -220, right: -60 }, color: 1, opacity: 0.5 },
    { style: { width: 200, height: 200, bottom: -120, left: '30%' }, color: 1, opacity: 0.3 },
    {
      style: { width: 130, height: 130, top: 12, right: '22%' },
      color: 0,
      ring: true,
      opacity: 0.8,
    },
    { style: { width: 60, height: 60, top: 24, left: '12%' }, color: 0, ring: true, opacity: 0.6 },
  ],
  [
    { style: { width: 220, height: 220, top: -60, left: '38%' }, color: 1, opacity: 0.55 },
    { style: { width: 280, height: 280, bottom: -200, left: -80 }, color: 1, opacity: 0.3 },
    {
      style: { width: 180, height: 180, top: -70, right: -40 },
      color: 0,
      ring: true,
      opacity: 0.8,
    },
    {
      style: { width: 96, height: 96, bottom: -30, left: '20%' },
      color: 0,
      ring: true,
      opacity: 0.5,
    },
  ],
];

/** The banner across the top of a profile: the creator's colours, no picture to load. */
export function CreatorBanner({ art }: { art: CreatorArt }) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.banner]} aria-hidden>
      {LAYOUTS[art.layout].map((shape, index) => (
        <View
          key={index}
          style={[
            styles.shape,
            shape.style,
            shape.ring
              ? { borderColor: art.colors[shape.color], borderWidth: 2 }
              : { backgroundColor: art.colors[shape.color] },
            { opacity: shape.opacity },
          ]}
        />
      ))}
    </View>
  );
}

type CreatorAvatarProps = {
  art: CreatorArt;
  /** The letters' size: the profile's own avatar, or a post's byline. */
  size: 'large' | 'small';
  /** The disc's size and frame. */
  style: StyleProp<ViewStyle>;
};

/**
 * The creator's initials on a disc tinted with the creator's first colour. It says nothing a
 * screen reader needs: the name is written beside it. The disc grows with the text size, so its
 * letters always fit inside it.
 */
export function CreatorAvatar({ art, size, style }: CreatorAvatarProps) {
  const large = size === 'large';
  const fontScale = Math.max(1, useFontScale());
  const { width, height } = StyleSheet.flatten(style) ?? {};
  const grown =
    typeof width === 'number' && typeof height === 'number'
      ? { width: width * fontScale, height: height * fontScale }
      : null;
  return (
    <View style={[styles.avatar, style, grown]} aria-hidden>
      <View style={[StyleSheet.absoluteFill, styles.tint, { backgroundColor: art.colors[0] }]} />
      {/* In the creator's own colour, which is none of the theme's. */}
      <Text
        variant="label"
        weight="heavy"
        size={large ? 'xxl' : 'sm'}
        style={[styles.initials, { color: art.colors[0] }]}
        numberOfLines={1}
      >
        {art.initials}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { backgroundColor: theme.colors.surfaceActive, overflow: 'hidden' },
  shape: { position: 'absolute', borderRadius: theme.borderRadius.full },
  avatar: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderRadius: theme.borderRadius.full,
    backgroundColor: theme.colors.surfaceHover,
  },
  tint: { opacity: 0.14 },
  initials: { letterSpacing: 1 },
});
