/*
 * Draws the account card: the signed-in user's identity, roles, details and access token, or a
 * prompt to log in or register. AccountCard reduces the auth state to a user or null and picks
 * SignedIn or SignedOut from that. None of the three components keeps state; the token's open or
 * closed state comes in as a prop, and presses go straight to the parent's callbacks. Name, avatar
 * letter and role badges are worked out from the user by helpers on each render.
 */
import { StyleSheet, View } from 'react-native';

import type { AuthState, User } from '@/api';
import { personName } from '@/auth/personName';
import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { Text } from '@/components/Text';
import { Touchable } from '@/components/Touchable';
import { theme } from '@/theme';

import { DetailRow, DetailsBox } from './DetailRow';
import { avatarLetter, roleBadgesOf } from './profileView';

type AccountCardProps = {
  authState: AuthState;
  /**
   * With null, or an empty string, the whole token section is left out, toggle included.
   */
  accessToken: string | null;
  /** The user is a built-in demo profile, not an account anyone signed in with. */
  isDemo: boolean;
  /**
   * Has a visible effect only while there is an access token to show.
   */
  tokenExpanded: boolean;
  /**
   * Called without a value: the parent has to flip tokenExpanded itself, or the section stays as
   * it is.
   */
  onToggleToken: () => void;
  onLogin: () => void;
  onRegister: () => void;
  onLogout: () => void;
};

export function AccountCard({
  authState,
  accessToken,
  isDemo,
  tokenExpanded,
  onToggleToken,
  onLogin,
  onRegister,
  onLogout,
}: AccountCardProps) {
  // The user is read only once isAuthenticated is true, so the single null test below decides
  // between the two views.
  const user = authState.isAuthenticated ? authState.user : null;
  return (
    <Card style={styles.card}>
      {user ? (
        <SignedIn
          user={user}
          accessToken={accessToken}
          isDemo={isDemo}
          tokenExpanded={tokenExpanded}
          onToggleToken={onToggleToken}
          onLogout={onLogout}
        />
      ) : (
        <SignedOut onLogin={onLogin} onRegister={onRegister} />
      )}
    </Card>
  );
}

/**
 * The user is not nullable here, because AccountCard renders this part only when it has one.
 */
type SignedInProps = {
  user: User;
  accessToken: string | null;
  isDemo: boolean;
  tokenExpanded: boolean;
  onToggleToken: () => void;
  onLogout: () => void;
};

// A demo profile is local data: it must not look like an account the realm vouched for.
const VERIFIED = 'Hitelesítve (Keycloak OIDC PKCE) • Aktív munkamenet';
/**
 * Takes the place of VERIFIED when isDemo is set, in the warning tone and beside a
 * warning-coloured dot.
 */
const DEMO = 'Demó profil • beépített tesztadat, nincs valódi belépés';

/**
 * isDemo changes four things together: the status text, its tone, the dot's colour and the issuer
 * row. A change to one should keep the others in step, or a demo profile would give mixed signals.
 * The token section does not look at isDemo, only at whether there is a token.
 */
function SignedIn({
  user,
  accessToken,
  isDemo,
  tokenExpanded,
  onToggleToken,
  onLogout,
}: SignedInProps) {
  // The role serves as the React key below, so a role must not appear twice in this list. Each
  // badge brings its own outline, fill and text colours.
  const badges = roleBadgesOf(user.roles);
  // The person first, as they call themselves; the username says which account it is.
  const name = personName(user);
  // Used both as the visible text and as the accessibility label, so a screen reader announces
  // what is on screen. It names what a press will do: while the token is open it offers to close
  // it.
  const toggleLabel = tokenExpanded
    ? '▼ JWT Token összecsukása'
    : '▶ Keycloak JWT Token megtekintése';
  // When personName gives null, the username moves up into the heading and the monospaced line
  // under it is dropped, so it is not shown twice. With a name, both appear. The email row follows
  // emailVerified alone, for demo profiles too. The token text is selectable so that it can be
  // copied, and it is not rendered at all while the section is closed.
  return (
    <>
      <View style={styles.profile}>
        <View style={styles.avatar}>
          <Text variant="title" weight="heavy" tone="accent">
            {avatarLetter(user)}
          </Text>
        </View>
        <View style={styles.identity}>
          {/* Whole, wrapping if it must: a name cut short is someone else's. */}
          <Text variant="heading">{name ?? user.username}</Text>
          {name !== null && (
            <Text variant="body" tone="secondary" mono>
              {user.username}
            </Text>
          )}
          <View style={styles.verifiedRow}>
            <View style={[styles.verifiedDot, isDemo && styles.demoDot]} />
            <Text
              variant="caption"
              weight="semibold"
              tone={isDemo ? 'warning' : 'success'}
              style={styles.verified}
            >
              {isDemo ? DEMO : VERIFIED}
            </Text>
          </View>
        </View>
      </View>

      <View style={styles.section}>
        <Text variant="caption" weight="bold" tone="muted" style={styles.sectionLabel}>
          {'Hozzárendelt Szerepkörök:'.toUpperCase()}
        </Text>
        <View style={styles.badges}>
          {badges.map((badge) => (
            <View
              key={badge.role}
              style={[styles.badge, { borderColor: badge.outline, backgroundColor: badge.fill }]}
            >
              {/* Each role has its own hue, not all of them the theme's. */}
              <Text variant="label" weight="bold" style={{ color: badge.text }} numberOfLines={1}>
                {`${badge.icon} ${badge.label}`}
              </Text>
            </View>
          ))}
        </View>
      </View>

      <DetailsBox>
        <DetailRow label="Felhasználói azonosító (sub):" value={user.id} mono />
        <DetailRow label="E-mail cím:" value={user.email} />
        <DetailRow
          label="E-mail hitelesítés:"
          value={user.emailVerified ? '✓ Megerősítve (Verified)' : 'Függőben'}
          valueTone={user.emailVerified ? 'success' : 'warning'}
        />
        <DetailRow
          label="Hitelesítő szervezet:"
          value={isDemo ? 'Nincs (demó profil)' : 'Keycloak master realm'}
        />
      </DetailsBox>

      {accessToken ? (
        <View style={styles.section}>
          <Touchable
            accessibilityRole="button"
            accessibilityLabel={toggleLabel}
            aria-expanded={tokenExpanded}
            onPress={onToggleToken}
            style={styles.tokenToggle}
          >
            <Text variant="label" weight="bold" tone="accent">
              {toggleLabel}
            </Text>
          </Touchable>
          {tokenExpanded ? (
            <View style={styles.tokenBox}>
              <Text variant="caption" weight="bold" tone="muted">
                Bearer Access Token (Minta):
              </Text>
              <Text variant="body" size="xs" tone="secondary" mono selectable>
                {accessToken}
              </Text>
            </View>
          ) : null}
        </View>
      ) : null}

      <Button
        label="Kijelentkezés (Munkamenet lezárása)"
        variant="outline"
        color={theme.colors.error}
        tint={theme.colors.errorBg}
        onPress={onLogout}
      />
    </>
  );
}

/**
 * Needs only the two callbacks; the token and the demo flag are not passed to this view.
 */
function SignedOut({ onLogin, onRegister }: { onLogin: () => void; onRegister: () => void }) {
  return (
    <>
      <Text variant="title">Bejelentkezés Szükséges</Text>
      <Text variant="body" tone="secondary">
        A portfóliód, rendeléseid és profilod eléréséhez lépj be Keycloak fiókoddal.
      </Text>
      <View style={styles.buttons}>
        <Button label="Belépés (Keycloak OIDC)" onPress={onLogin} />
        <Button
          label="Új Fiók Regisztráció"
          variant="outline"
          color={theme.colors.cardBorder}
          labelColor={theme.colors.textMain}
          tint={theme.colors.surfaceHover}
          onPress={onRegister}
        />
      </View>
    </>
  );
}

/**
 * The identity column pairs flex 1 with minWidth 0 so that it can shrink below its content's width
 * and a long name wraps inside the card. The status row aligns to the top, and the 8-point dot is
 * pushed down by 4, so it stays beside the first line when the text wraps. demoDot overrides only
 * the colour, so it has to come after verifiedDot in the style array. A badge is capped at the
 * full row width, where its one-line label is cut off instead of overflowing. The token toggle is
 * only as wide as its text but keeps the minimum touch height.
 */
const styles = StyleSheet.create({
  card: { gap: theme.spacing.md },
  profile: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.md },
  avatar: {
    width: 56,
    height: 56,
    borderRadius: theme.borderRadius.full,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: theme.colors.primary,
    backgroundColor: theme.colors.primaryGlow,
  },
  identity: { flex: 1, minWidth: 0, gap: theme.spacing.xs },
  verifiedRow: { flexDirection: 'row', alignItems: 'flex-start', gap: theme.spacing.xs + 2 },
  verifiedDot: {
    width: 8,
    height: 8,
    marginTop: 4,
    borderRadius: theme.borderRadius.full,
    backgroundColor: theme.colors.success,
  },
  verified: { flex: 1, minWidth: 0 },
  demoDot: { backgroundColor: theme.colors.warning },
  section: { gap: theme.spacing.sm },
  sectionLabel: { letterSpacing: 0.8 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.sm },
  badge: {
    maxWidth: '100%',
    paddingVertical: theme.spacing.xs,
    paddingHorizontal: theme.spacing.sm + theme.spacing.xs / 2,
    borderRadius: theme.borderRadius.full,
    borderWidth: 1,
  },
  tokenToggle: {
    alignSelf: 'flex-start',
    justifyContent: 'center',
    minHeight: theme.sizes.touchTarget,
    paddingVertical: theme.spacing.xs,
  },
  tokenBox: {
    gap: theme.spacing.xs,
    padding: theme.spacing.sm + theme.spacing.xs,
    borderRadius: theme.borderRadius.md,
    borderWidth: 1,
    borderColor: theme.colors.cardBorderGlow,
    backgroundColor: theme.colors.background,
  },
  buttons: { gap: theme.spacing.sm },
});
