import type {
  ChannelMetrics,
  ChannelPlatform,
  CreatorChannel,
  CreatorProfile,
  CreatorPost,
  MetricSnapshot,
  PostLink,
} from './types';

/** Every built-in channel's figures were taken at the same moment. */
export const METRICS_TAKEN_AT = '2026-10-10T12:00:00Z';

function channelUrl(platform: ChannelPlatform, handle: string): string {
  const name = handle.replace(/^@/, '');
  switch (platform) {
    case 'youtube':
      return `https://www.youtube.com/@${name}`;
    case 'tiktok':
      return `https://www.tiktok.com/@${name}`;
    case 'instagram':
      return `https://www.instagram.com/${name}/`;
    case 'twitch':
      return `https://www.twitch.tv/${name}`;
    case 'x':
      return `https://x.com/${name}`;
  }
}

type Audience = Pick<ChannelMetrics, 'followers' | 'views' | 'likes' | 'lastPostAt'>;

/** A connected channel with its public page worked out from the handle. */
export function channel(
  platform: ChannelPlatform,
  handle: string,
  audience: Audience,
  channelId?: string,
): CreatorChannel {
  return {
    platform,
    handle,
    url: channelUrl(platform, handle),
    ...(channelId ? { channelId } : {}),
    connected: true,
    metrics: { platform, ...audience, updatedAt: METRICS_TAKEN_AT },
  };
}

/** The channel's figures without the time of its last post. */
export function snapshot(source: CreatorChannel): MetricSnapshot {
  const { platform, followers, views, likes, updatedAt } = source.metrics as ChannelMetrics;
  return { platform, followers, views, likes, updatedAt };
}

type PostBody = {
  title: string;
  content: string;
  links: PostLink[];
  likes: number;
  createdAt: string;
};

/** The profile's single seeded announcement, signed with the profile's own identity. */
export function seededPost(
  profile: Pick<CreatorProfile, 'symbol' | 'creatorUserId' | 'name'>,
  body: PostBody,
): CreatorPost {
  return {
    id: `post_seed_${profile.symbol.replace(/^QEL-/, '').toLowerCase()}_01`,
    symbol: profile.symbol,
    creatorUserId: profile.creatorUserId,
    authorName: profile.name,
    ...body,
  };
}

/** The profile with its seeded announcement attached. */
export function withPost(profile: CreatorProfile, body: PostBody): CreatorProfile {
  return { ...profile, initialPosts: [seededPost(profile, body)] };
}
