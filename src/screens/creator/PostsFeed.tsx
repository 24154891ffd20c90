import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components/Card';
import { Touchable } from '@/components/Touchable';
import type { CreatorPost, CreatorProfile } from '@/data/creatorCatalog';
import { theme } from '@/theme';

import { creatorArt } from './artwork';
import { CreatorAvatar } from './CreatorArt';
import { postTimeText } from './creatorDetail';

type PostsFeedProps = {
  profile: CreatorProfile;
  posts: CreatorPost[];
  onLike: (id: string) => void;
};

export function PostsFeed({ profile, posts, onLike }: PostsFeedProps) {
  return (
    <View style={styles.stack}>
      <Text style={styles.note}>
        Exkluzív tartalomkészítői bejelentések a QEL tulajdonosok számára.
      </Text>
      {posts.length === 0 ? <EmptyFeed /> : null}
      {posts.map((post) => (
        <PostCard key={post.id} post={post} profile={profile} onLike={onLike} />
      ))}
    </View>
  );
}

function EmptyFeed() {
  return (
    <Card style={styles.empty}>
      <Text style={styles.emptyIcon} aria-hidden>
        📭
      </Text>
      <Text style={styles.emptyTitle} accessibilityRole="header">
        Még nincsenek bejegyzések
      </Text>
      <Text style={styles.emptyText}>
        A kibocsátó még nem tett közzé bejelentést. Amint megteszi, itt olvashatod.
      </Text>
    </Card>
  );
}

type PostCardProps = { post: CreatorPost; profile: CreatorProfile; onLike: (id: string) => void };

function PostCard({ post, profile, onLike }: PostCardProps) {
  const author = post.authorName || profile.name;
  const likeLabel = `❤️ ${post.likes} Tetszik`;

  return (
    <Card style={styles.card}>
      <View style={styles.header}>
        <CreatorAvatar
          art={creatorArt({ ...profile, name: author })}
          size="small"
          style={styles.avatar}
        />
        <View style={styles.byline}>
          <Text style={styles.author} numberOfLines={1}>
            {author}
          </Text>
          <Text style={styles.time}>{postTimeText(post.createdAt)}</Text>
        </View>
      </View>

      {post.title ? <Text style={styles.title}>{post.title}</Text> : null}
      <Text style={styles.content}>{post.content}</Text>

      <View style={styles.footer}>
        <Touchable
          accessibilityRole="button"
          accessibilityLabel={likeLabel}
          onPress={() => onLike(post.id)}
          style={({ pressed }) => [styles.like, pressed && styles.likePressed]}
        >
          <Text style={styles.likeText}>{likeLabel}</Text>
        </Touchable>
        <Text style={styles.ticker}>{profile.symbol}</Text>
      </View>
    </Card>
  );
}

const AVATAR_SIZE = 40;

const styles = StyleSheet.create({
  stack: { gap: theme.spacing.md },
  note: { color: theme.colors.textMuted, fontSize: theme.typography.fontSize.sm },
  empty: {
    alignItems: 'center',
    gap: theme.spacing.sm,
    paddingVertical: theme.spacing.xl,
  },
  emptyIcon: { fontSize: theme.typography.fontSize.xxl },
  emptyTitle: {
    color: theme.colors.textMain,
    fontSize: theme.typography.fontSize.base,
    fontWeight: theme.typography.fontWeight.bold,
    textAlign: 'center',
  },
  emptyText: {
    color: theme.colors.textMuted,
    fontSize: theme.typography.fontSize.sm,
    lineHeight: theme.typography.fontSize.sm * theme.typography.lineHeight.normal,
    textAlign: 'center',
  },
  card: { gap: theme.spacing.sm + 4 },
  header: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm + 4 },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: theme.borderRadius.full,
    borderWidth: 2,
    borderColor: theme.colors.primary,
  },
  byline: { flex: 1, minWidth: 0 },
  author: {
    color: theme.colors.textMain,
    fontSize: theme.typography.fontSize.sm,
    fontWeight: theme.typography.fontWeight.bold,
  },
  time: { color: theme.colors.textMuted, fontSize: theme.typography.fontSize.xs },
  title: {
    color: theme.colors.primary,
    fontSize: theme.typography.fontSize.base,
    fontWeight: theme.typography.fontWeight.bold,
  },
  content: {
    color: theme.colors.textSecondary,
    fontSize: theme.typography.fontSize.sm,
    lineHeight: theme.typography.fontSize.sm * theme.typography.lineHeight.normal,
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: theme.spacing.sm,
    paddingTop: theme.spacing.sm,
    borderTopWidth: 1,
    borderTopColor: theme.colors.cardBorder,
  },
  like: {
    minHeight: 44,
    justifyContent: 'center',
    paddingVertical: theme.spacing.xs + 2,
    paddingHorizontal: theme.spacing.sm + 4,
    borderRadius: theme.borderRadius.full,
    backgroundColor: theme.colors.errorBg,
  },
  likePressed: { opacity: 0.8 },
  likeText: {
    color: theme.colors.textMain,
    fontSize: theme.typography.fontSize.sm,
    fontWeight: theme.typography.fontWeight.semibold,
  },
  ticker: {
    color: theme.colors.textMuted,
    fontFamily: theme.fonts.mono,
    fontSize: theme.typography.fontSize.xs,
  },
});
