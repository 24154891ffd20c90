/*
 * Shows one creator's page and owns the state its parts share: the profile, the chart range, the
 * open tab, the posts and the bio draft. Market figures are derived from the profile, the chart
 * from the figures and the range, and the price card from the figures and the chart's direction.
 * The child components hold none of this state and report back through callbacks. An edited bio
 * goes from the draft through `checkBio` into both the profile state and `saveBio`, while trades
 * leave through `onTrade`.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { OrderSide, User } from '@/api';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { useTightTextRoom } from '@/components/useTextRoom';
import { showAlert } from '@/platform/alert';
import { theme } from '@/theme';

import { BIO_SAVED_MESSAGE, BIO_SAVED_TITLE, canEditBio, checkBio } from './bioEditor';
import { BioEditorSheet } from './BioEditorSheet';
import {
  buildChart,
  copyPosts,
  likePost,
  marketFiguresOf,
  openProfile,
  priceCardTexts,
  type ChartRange,
  type DetailTab,
} from './creatorDetail';
import { CreatorHero } from './CreatorHero';
import { DetailTabs } from './DetailTabs';
import { OverviewTab } from './OverviewTab';
import { PostsFeed } from './PostsFeed';
import { PriceCard } from './PriceCard';
import { PriceChart } from './PriceChart';
import { saveBio } from './savedBios';
import { TokenomicsTab } from './TokenomicsTab';
import { TrustTab } from './TrustTab';

export type CreatorDetailScreenProps = {
  symbol: string;
  onBack: () => void;
  onTrade: (symbol: string, side?: OrderSide) => void;
  /** Who is signed in: only the creator who owns the profile may change its bio. */
  user?: User | null;
};

/**
 * To show another creator, the parent has to mount a new instance, for example by giving it a
 * different `key`.
 */
export function CreatorDetailScreen({ symbol, onBack, onTrade, user }: CreatorDetailScreenProps) {
  // The profile is chosen once, when the screen first shows; a later `symbol` changes nothing.
  const [profile, setProfile] = useState(() => openProfile(symbol));
  const [chartRange, setChartRange] = useState<ChartRange>('24h');
  const [activeTab, setActiveTab] = useState<DetailTab>('overview');
  // The posts live here and not in the feed because the feed is unmounted whenever another tab is
  // open, which would lose the likes. They are copied once, so saving a bio, which replaces the
  // profile object, does not reset them.
  const [posts, setPosts] = useState(() => copyPosts(profile));
  const [bioEditText, setBioEditText] = useState(profile.bio);
  const [bioEditorVisible, setBioEditorVisible] = useState(false);
  const [bioError, setBioError] = useState<string | null>(null);
  const tight = useTightTextRoom();

  // Worked out on each render, so a change of `user` at once affects the edit button, the sheet
  // and the guards in the handlers below.
  const canEdit = canEditBio(user, profile.symbol);
  // The memo compares the profile by identity: saving a bio makes a new object and computes the
  // figures again, while a like or a keystroke in the bio field does not.
  const figures = useMemo(() => marketFiguresOf(profile), [profile]);
  const chart = useMemo(
    () => buildChart(figures.price, chartRange, figures.change24h),
    [figures, chartRange],
  );
  // Needs the chart first: the card takes its direction from the selected range, so moving from
  // '24h' to another range can change its texts.
  const priceCard = priceCardTexts(figures, chart.isRising);

  function handleTrade(side: OrderSide) {
    // Uses the symbol of the opened profile, not the prop, so the trade is for the creator on
    // screen even if the prop has changed since.
    onTrade(profile.symbol, side);
  }

  function handleLikePost(id: string) {
    // The updater form makes two quick likes build on each other; reading `posts` directly could
    // drop the first.
    setPosts((current) => likePost(current, id));
  }

  function handleOpenBioEditor() {
    if (!canEdit) return;
    // Loads the draft and clears the error before showing the sheet, so it never opens with text
    // or a message left from an earlier edit.
    setBioEditText(profile.bio);
    setBioError(null);
    setBioEditorVisible(true);
  }

  function handleChangeBioText(text: string) {
    setBioEditText(text);
    // The message was about the text as last checked, so any edit removes it; the new text is
    // checked only on the next save.
    setBioError(null);
  }

  // Leaving without saving drops the draft: the next opening starts from the saved bio.
  function handleCloseBioEditor() {
    setBioEditorVisible(false);
    setBioEditText(profile.bio);
    setBioError(null);
  }

  function handleSaveBio() {
    if (!canEdit) return;
    const check = checkBio(bioEditText);
    if (!check.ok) {
      // Said under the field, where the user is looking; the sheet stays as it was.
      setBioError(check.error);
      return;
    }
    // From here on the value returned by `checkBio` is used, not the raw draft, so the screen and
    // the saved copy hold the same text.
    const { bio } = check;
    setProfile((current) => ({ ...current, bio }));
    saveBio(profile.symbol, bio);
    // The draft is left as typed, since the next opening reloads it from `profile.bio`.
    setBioEditorVisible(false);
    showAlert(BIO_SAVED_TITLE, BIO_SAVED_MESSAGE);
  }

  return (
    <View style={styles.screen}>
      <View style={styles.topBar}>
        <Button
          label="‹ Vissza"
          variant="text"
          color={theme.colors.primary}
          onPress={onBack}
          style={styles.topBack}
        />
        {tight ? (
          // Beside the two buttons, so little room would leave a letter or two of the name;
          // the hero right under the bar shows it whole.
          <View style={styles.topTitle} />
        ) : (
          <Text variant="subheading" numberOfLines={1} style={styles.topTitle}>
            {profile.name}
          </Text>
        )}
        <Button
          label="Vétel"
          color={theme.colors.success}
          onPress={() => handleTrade('BUY')}
          style={styles.topTrade}
        />
      </View>

      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <CreatorHero profile={profile} />

        <View style={[styles.body, tight && styles.tightBody]}>
          <PriceCard
            price={priceCard.price}
            change={priceCard.change}
            gain={priceCard.gain}
            turnover={priceCard.turnover}
            onBuy={() => handleTrade('BUY')}
            onSell={() => handleTrade('SELL')}
          />
          <PriceChart chart={chart} range={chartRange} onRangeChange={setChartRange} />
          <DetailTabs active={activeTab} postCount={posts.length} onChange={setActiveTab} />
          {activeTab === 'overview' ? (
            <OverviewTab profile={profile} onEditBio={canEdit ? handleOpenBioEditor : undefined} />
          ) : null}
          {activeTab === 'feed' ? (
            <PostsFeed profile={profile} posts={posts} onLike={handleLikePost} />
          ) : null}
          {activeTab === 'tokenomics' ? <TokenomicsTab profile={profile} /> : null}
          {activeTab === 'trust' ? <TrustTab profile={profile} /> : null}
        </View>
      </ScrollView>

      <BioEditorSheet
        // Signing out while it is open closes it.
        visible={bioEditorVisible && canEdit}
        text={bioEditText}
        error={bioError}
        onChangeText={handleChangeBioText}
        onCancel={handleCloseBioEditor}
        onSave={handleSaveBio}
      />
    </View>
  );
}

/**
 * `topTitle` fills the space between the two buttons even when it is an empty view, which keeps
 * the buy button at the right edge; its `minWidth: 0` lets a long name shrink to one cut line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    paddingHorizontal: theme.spacing.sm,
    paddingVertical: theme.spacing.xs,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.cardBorder,
    backgroundColor: theme.colors.surface,
  },
  topTitle: {
    flex: 1,
    minWidth: 0,
    textAlign: 'center',
  },
  topBack: { minHeight: 44, paddingHorizontal: theme.spacing.sm },
  topTrade: { paddingVertical: theme.spacing.xs },
  scroll: { flex: 1 },
  content: { paddingBottom: theme.spacing.xl },
  body: { gap: theme.spacing.md, padding: theme.spacing.md },
  // Where the window holds little text across, the column gives its padding to the words.
  tightBody: { paddingHorizontal: theme.spacing.sm },
});
