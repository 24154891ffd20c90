import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { Text } from '@/components/Text';
import { useTightTextRoom } from '@/components/useTextRoom';
import type { CreatorProfile } from '@/data/creatorCatalog';
import { useFontScale } from '@/platform/fontScale';
import { theme } from '@/theme';

import { audienceLine, channelRow, NO_CHANNELS_TEXT, type ChannelRow } from './creatorDetail';

type OverviewTabProps = {
  profile: CreatorProfile;
  /** Present only for the profile's owner, who alone sees the edit button. */
  onEditBio?: () => void;
};

export function OverviewTab({ profile, onEditBio }: OverviewTabProps) {
  // Where the window holds little text across, the cards give their padding to the words (a
  // handle is one word that cannot break).
  const tight = useTightTextRoom();
  const rows = useMemo(() => (profile.channels ?? []).map(channelRow), [profile.channels]);
  const highlights = profile.careerHighlights ?? [];

  return (
    <View style={styles.stack}>
      <Card style={[styles.card, tight && styles.tight]}>
        <View style={styles.titleRow}>
          <Text variant="subheading">Alkotói Bemutatkozás</Text>
          {onEditBio ? (
            <Button label="✎ Módosítás" variant="text" onPress={onEditBio} style={styles.edit} />
          ) : null}
        </View>
        <Text variant="body" tone="secondary">
          {profile.bio}
        </Text>
        {highlights.length > 0 ? (
          <View style={styles.highlights}>
            <Text variant="label" tone="accent" weight="bold">
              Kiemelt Eredmények:
            </Text>
            {highlights.map((item, index) => (
              <Text key={index} variant="label">
                {`• ${item}`}
              </Text>
            ))}
          </View>
        ) : null}
      </Card>

      <Card style={[styles.card, tight && styles.tight]}>
        <Text variant="subheading">Közösségi Csatornák & KPI-k</Text>
        {rows.length > 0 ? (
          <Text variant="label" tone="success">
            {audienceLine(profile)}
          </Text>
        ) : (
          <Text variant="label" tone="muted">
            {NO_CHANNELS_TEXT}
          </Text>
        )}
        {rows.map((row, index) => (
          <Channel key={index} row={row} />
        ))}
      </Card>
    </View>
  );
}

/**
 * One channel: its sign, its handle and platform, its followers at the right of the handle.
 * Each part is as wide as its text: what does not fit beside the sign goes under it, and the
 * count under the handle, so that the handle, one word, is never broken.
 */
function Channel({ row }: { row: ChannelRow }) {
  const iconSize = ICON * useFontScale();
  return (
    <View style={styles.channel}>
      <Text variant="icon" tone="main" style={[styles.icon, { width: iconSize, height: iconSize }]}>
        {row.icon}
      </Text>
      <View style={styles.channelTexts}>
        <View style={styles.channelHead}>
          <Text variant="label" weight="semibold" style={styles.handle}>
            {row.handle}
          </Text>
          <Text variant="label" weight="bold" mono style={styles.followers}>
            {row.followers}
          </Text>
        </View>
        <Text variant="caption" tone="muted">
          {row.detail}
        </Text>
      </View>
    </View>
  );
}

const ICON = 36;

const styles = StyleSheet.create({
  stack: { gap: theme.spacing.md },
  card: { gap: theme.spacing.sm },
  tight: { padding: theme.spacing.sm + theme.spacing.xs },
  // The button goes under the title, still at the right, when both do not fit on one line.
  titleRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: theme.spacing.sm,
  },
  edit: { minHeight: theme.sizes.touchTarget, marginLeft: 'auto' },
  highlights: {
    gap: theme.spacing.xs,
    padding: theme.spacing.sm + 4,
    borderRadius: theme.borderRadius.md,
    borderWidth: 1,
    borderColor: theme.colors.cardBorderGlow,
    backgroundColor: theme.colors.primaryGlow,
  },
  channel: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: theme.spacing.sm + 4,
    paddingVertical: theme.spacing.sm,
    borderTopWidth: 1,
    borderTopColor: theme.colors.cardBorder,
  },
  icon: {
    borderRadius: theme.borderRadius.md,
    backgroundColor: theme.colors.surfaceHover,
    textAlign: 'center',
    lineHeight: ICON,
  },
  channelTexts: { flexGrow: 1, flexShrink: 1 },
  channelHead: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'baseline',
    columnGap: theme.spacing.sm + 4,
  },
  // One word that cannot break: it keeps its width and the count goes under it.
  handle: { flexShrink: 0, maxWidth: '100%' },
  followers: {
    flexShrink: 0,
    maxWidth: '100%',
    marginLeft: 'auto',
    textAlign: 'right',
  },
});
