import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import type { CreatorProfile } from '@/data/creatorCatalog';
import { theme } from '@/theme';

import { audienceLine, channelRow, NO_CHANNELS_TEXT } from './creatorDetail';

type OverviewTabProps = {
  profile: CreatorProfile;
  onEditBio: () => void;
};

export function OverviewTab({ profile, onEditBio }: OverviewTabProps) {
  const rows = useMemo(() => (profile.channels ?? []).map(channelRow), [profile.channels]);
  const highlights = profile.careerHighlights ?? [];

  return (
    <View style={styles.stack}>
      <Card style={styles.card}>
        <View style={styles.titleRow}>
          <Text style={styles.title}>Alkotói Bemutatkozás</Text>
          <Button label="✎ Módosítás" variant="text" onPress={onEditBio} style={styles.edit} />
        </View>
        <Text style={styles.bio}>{profile.bio}</Text>
        {highlights.length > 0 ? (
          <View style={styles.highlights}>
            <Text style={styles.highlightsTitle}>Kiemelt Eredmények:</Text>
            {highlights.map((item, index) => (
              <Text key={index} style={styles.highlight}>
                {`• ${item}`}
              </Text>
            ))}
          </View>
        ) : null}
      </Card>

      <Card style={styles.card}>
        <Text style={styles.title}>Közösségi Csatornák & KPI-k</Text>
        {rows.length > 0 ? (
          <Text style={styles.audience}>{audienceLine(profile)}</Text>
        ) : (
          <Text style={styles.noChannels}>{NO_CHANNELS_TEXT}</Text>
        )}
        {rows.map((row, index) => (
          <View key={index} style={styles.channel}>
            <View style={styles.icon}>
              <Text style={styles.iconText}>{row.icon}</Text>
            </View>
            <View style={styles.channelTexts}>
              <Text style={styles.handle} numberOfLines={1}>
                {row.handle}
              </Text>
              <Text style={styles.detail} numberOfLines={1}>
                {row.detail}
              </Text>
            </View>
            <Text style={styles.followers}>{row.followers}</Text>
          </View>
        ))}
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: theme.spacing.md },
  card: { gap: theme.spacing.sm },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: theme.spacing.sm,
  },
  title: {
    flexShrink: 1,
    color: theme.colors.textMain,
    fontSize: theme.typography.fontSize.base,
    fontWeight: theme.typography.fontWeight.bold,
  },
  edit: { minHeight: theme.sizes.touchTarget },
  bio: {
    color: theme.colors.textSecondary,
    fontSize: theme.typography.fontSize.sm,
    lineHeight: theme.typography.fontSize.sm * theme.typography.lineHeight.normal,
  },
  highlights: {
    gap: theme.spacing.xs,
    padding: theme.spacing.sm + 4,
    borderRadius: theme.borderRadius.md,
    borderWidth: 1,
    borderColor: theme.colors.cardBorderGlow,
    backgroundColor: theme.colors.primaryGlow,
  },
  highlightsTitle: {
    color: theme.colors.primary,
    fontSize: theme.typography.fontSize.sm,
    fontWeight: theme.typography.fontWeight.bold,
  },
  highlight: { color: theme.colors.textMain, fontSize: theme.typography.fontSize.sm },
  audience: { color: theme.colors.success, fontSize: theme.typography.fontSize.sm },
  noChannels: { color: theme.colors.textMuted, fontSize: theme.typography.fontSize.sm },
  channel: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm + 4,
    paddingVertical: theme.spacing.sm,
    borderTopWidth: 1,
    borderTopColor: theme.colors.cardBorder,
  },
  icon: {
    width: 36,
    height: 36,
    borderRadius: theme.borderRadius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.surfaceHover,
  },
  iconText: { color: theme.colors.textMain, fontSize: theme.typography.fontSize.base },
  channelTexts: { flex: 1, minWidth: 0 },
  handle: {
    color: theme.colors.textMain,
    fontSize: theme.typography.fontSize.sm,
    fontWeight: theme.typography.fontWeight.semibold,
  },
  detail: { color: theme.colors.textMuted, fontSize: theme.typography.fontSize.xs },
  // On a narrow screen with large text the count wraps under itself rather than being cut.
  followers: {
    flexShrink: 1,
    textAlign: 'right',
    color: theme.colors.textMain,
    fontFamily: theme.fonts.mono,
    fontSize: theme.typography.fontSize.sm,
    fontWeight: theme.typography.fontWeight.bold,
  },
});
