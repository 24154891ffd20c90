/*
 * Renders a creator's announcements as a column of cards, or one explanatory card when there are
 * none. The posts and their like counts belong to the parent: a press on a like button sends the
 * post's id up through onLike, and the number changes when the parent passes updated posts back.
 * The profile goes down to the cards for the author's name, the avatar and the ticker.
 */
import { StyleSheet, View } from 'react-native';

import { Card } from '@/components/Card';
import { Text } from '@/components/Text';
import { Touchable } from '@/components/Touchable';
import type { CreatorPost, CreatorProfile } from '@/data/creatorCatalog';
import { theme } from '@/theme';

import { creatorArt } from './artwork';
import { CreatorAvatar } from './CreatorArt';
import { postTimeText } from './creatorDetail';

type PostsFeedProps = {
  profile: CreatorProfile;
  /**
   * Drawn in the order given, with no sorting here. The ids serve as React keys and as the
   * argument of onLike, so two posts must not share one.
   */
  posts: CreatorPost[];
  onLike: (id: string) => void;
};

export function PostsFeed({ profile, posts, onLike }: PostsFeedProps) {
  return (
    <View style={styles.stack}>
      <Text variant="label" tone="muted">
        Exkluzív tartalomkészítői bejelentések a QEL tulajdonosok számára.
      </Text>
      {posts.length === 0 ? <EmptyFeed /> : null}
      {posts.map((post) => (
        <PostCard key={post.id} post={post} profile={profile} onLike={onLike} />
      ))}
    </View>
  );
}

/**
 * The emoji is decoration and is hidden from screen readers, while the title is announced as a
 * header.
 */
function EmptyFeed() {
  return (
    <Card style={styles.empty}>
      <Text variant="icon" size="xxl" aria-hidden>
        📭
      </Text>
      <Text variant="subheading" accessibilityRole="header" style={styles.centred}>
        Még nincsenek bejegyzések
      </Text>
      <Text variant="body" tone="muted" style={styles.centred}>
        A kibocsátó még nem tett közzé bejelentést. Amint megteszi, itt olvashatod.
      </Text>
    </Card>
  );
}

type PostCardProps = { post: CreatorPost; profile: CreatorProfile; onLike: (id: string) => void };

function PostCard({ post, profile, onLike }: PostCardProps) {
  // An empty author name falls back to the profile's name just as a missing one does, because of
  // the || operator. The result also replaces the name given to creatorArt, so the initials on the
  // avatar match the byline, while the colours and the layout still come from the profile's
  // category and symbol.
  const author = post.authorName || profile.name;
  // One string serves as both the visible text and the accessibility label, so the two cannot
  // drift apart. With 5 likes it reads "❤️ 5 Tetszik".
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
          <Text variant="label" weight="bold" numberOfLines={1}>
            {author}
          </Text>
          <Text variant="caption" tone="muted">
            {postTimeText(post.createdAt)}
          </Text>
        </View>
      </View>

      {post.title ? (
        <Text variant="subheading" tone="accent">
          {post.title}
        </Text>
      ) : null}
      <Text variant="body" tone="secondary">
        {post.content}
      </Text>

      <View style={styles.footer}>
        <Touchable
          accessibilityRole="button"
          accessibilityLabel={likeLabel}
          onPress={() => onLike(post.id)}
          style={({ pressed }) => [styles.like, pressed && styles.likePressed]}
        >
          <Text variant="label" weight="semibold">
            {likeLabel}
          </Text>
        </Touchable>
        <Text variant="figure" size="xs" tone="muted">
          {profile.symbol}
        </Text>
      </View>
    </Card>
  );
}

/**
 * Must stay above the styles: StyleSheet.create reads it while the module loads, and a const
 * cannot be read before its declaration.
 */
const AVATAR_SIZE = 40;

const styles = StyleSheet.create({
  stack: { gap: theme.spacing.md },
  empty: {
    alignItems: 'center',
    gap: theme.spacing.sm,
    paddingVertical: theme.spacing.xl,
  },
  centred: { textAlign: 'center' },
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
});
