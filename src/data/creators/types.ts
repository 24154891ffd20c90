export type CreatorCategory = 'music' | 'sports' | 'influencer' | 'celeb';

export type ChannelPlatform = 'youtube' | 'tiktok' | 'instagram' | 'twitch' | 'x';

/** Market figures, already written the way the screens show them. */
export type TradingStats = {
  lastPrice: string;
  change24h: string;
  /** USDT, written compactly ("145.0K"), without the unit; before issuance the listing's words. */
  volume24hUsdt: string;
  /** USDT, written compactly ("1.05M"), without the unit; before issuance the listing's words. */
  marketCap: string;
  high24h: string;
  low24h: string;
};

export type ChannelMetrics = {
  platform: ChannelPlatform;
  followers: number;
  /** Tens of billions on the biggest channels: a double, never a 32-bit integer. */
  views: number;
  likes: number;
  lastPostAt: string;
  updatedAt: string;
};

export type CreatorChannel = {
  platform: ChannelPlatform;
  handle: string;
  url: string;
  channelId?: string;
  connected: boolean;
  metrics?: ChannelMetrics;
};

export type MetricSnapshot = Omit<ChannelMetrics, 'lastPostAt'>;

export type PostLink = { label: string; url: string };

export type CreatorPost = {
  id: string;
  symbol: string;
  creatorUserId: string;
  authorName: string;
  title: string;
  content: string;
  links: PostLink[];
  likes: number;
  createdAt: string;
};

export type PricePoint = { timestamp: number; price: number; volume: number };

export type PriceRange = '24h' | '7d' | '30d' | '1y' | 'ALL';

export type PriceHistory = Record<PriceRange, PricePoint[]>;

export type FollowerGrowthPoint = { date: string; followers: number };

export type CreatorProfile = {
  symbol: string;
  name: string;
  creatorUserId: string;
  role: string;
  bio: string;
  careerHighlights: string[];
  category: CreatorCategory;
  verified: boolean;
  badge?: string;
  priceNum: number;
  tradingStats: TradingStats;
  channels: CreatorChannel[];
  metrics: MetricSnapshot[];
  initialPosts?: CreatorPost[];
  ipoDate?: string;
  ipoPrice?: string;
  circulatingSupply?: string;
  totalSupply?: string;
  allTimeHigh?: string;
  allTimeLow?: string;
  mentionsCount?: number;
  followerGrowthHistory?: FollowerGrowthPoint[];
  priceHistory?: PriceHistory;
};
