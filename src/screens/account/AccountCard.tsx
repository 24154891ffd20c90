import { StyleSheet, Text, View } from 'react-native';

import type { AuthState, User } from '@/api';
import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { Touchable } from '@/components/Touchable';
import { theme } from '@/theme';

import { avatarLetter, roleBadgesOf } from './profileView';

type AccountCardProps = {
  authState: AuthState;
  accessToken: string | null;
  /** The user is a built-in demo profile, not an account anyone signed in with. */
  isDemo: boolean;
  tokenExpanded: boolean;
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
const DEMO = 'Demó profil • beépített tesztadat, nincs valódi belépés';

function SignedIn({
  user,
  accessToken,
  isDemo,
  tokenExpanded,
  onToggleToken,
  onLogout,
}: SignedInProps) {
  const badges = roleBadgesOf(user.roles);
  const toggleLabel = tokenExpanded
    ? '▼ JWT Token összecsukása'
    : '▶ Keycloak JWT Token megtekintése';
  return (
    <>
      <View style={styles.profile}>
        <View style={styles.avatar}>
          <Text style={styles.avatarLetter}>{avatarLetter(user)}</Text>
        </View>
        <View style={styles.identity}>
          <Text style={styles.username} numberOfLines={1}>
            {user.username}
          </Text>
          <View style={styles.verifiedRow}>
            <View style={[styles.verifiedDot, isDemo && styles.demoDot]} />
            <Text style={[styles.verified, isDemo && styles.demo]}>{isDemo ? DEMO : VERIFIED}</Text>
          </View>
        </View>
      </View>

      <View style={styles.section}>
        <Text style={styles.sectionLabel}>{'Hozzárendelt Szerepkörök:'.toUpperCase()}</Text>
        <View style={styles.badges}>
          {badges.map((badge) => (
            <View
              key={badge.role}
              style={[styles.badge, { borderColor: badge.outline, backgroundColor: badge.fill }]}
            >
              <Text style={[styles.badgeText, { color: badge.text }]} numberOfLines={1}>
                {`${badge.icon} ${badge.label}`}
              </Text>
            </View>
          ))}
        </View>
      </View>

      <View style={styles.detailsBox}>
        <DetailRow label="Felhasználói azonosító (sub):" value={user.id} mono />
        <DetailRow label="E-mail cím:" value={user.email} />
        <DetailRow
          label="E-mail hitelesítés:"
          value={user.emailVerified ? '✓ Megerősítve (Verified)' : 'Függőben'}
          valueColor={user.emailVerified ? theme.colors.success : theme.colors.warning}
        />
        <DetailRow
          label="Hitelesítő szervezet:"
          value={isDemo ? 'Nincs (demó profil)' : 'Keycloak master realm'}
        />
      </View>

      {accessToken ? (
        <View style={styles.section}>
          <Touchable
            accessibilityRole="button"
            accessibilityLabel={toggleLabel}
            aria-expanded={tokenExpanded}
            onPress={onToggleToken}
            style={styles.tokenToggle}
          >
            <Text style={styles.tokenToggleText}>{toggleLabel}</Text>
          </Touchable>
          {tokenExpanded ? (
            <View style={styles.tokenBox}>
              <Text style={styles.tokenLabel}>Bearer Access Token (Minta):</Text>
              <Text style={styles.token} selectable>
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

function SignedOut({ onLogin, onRegister }: { onLogin: () => void; onRegister: () => void }) {
  return (
    <>
      <Text style={styles.title}>Bejelentkezés Szükséges</Text>
      <Text style={styles.text}>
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

type DetailRowProps = { label: string; value: string; mono?: boolean; valueColor?: string };

function DetailRow({ label, value, mono = false, valueColor }: DetailRowProps) {
  return (
    <View style={styles.detailRow}>
      <Text style={styles.detailLabel}>{label}</Text>
      <Text
        style={[styles.detailValue, mono && styles.mono, valueColor ? { color: valueColor } : null]}
        numberOfLines={2}
      >
        {value}
      </Text>
    </View>
  );
}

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
  avatarLetter: {
    color: theme.colors.primary,
    fontSize: theme.typography.fontSize.xl,
    fontWeight: theme.typography.fontWeight.heavy,
  },
  identity: { flex: 1, minWidth: 0, gap: theme.spacing.xs },
  username: {
    color: theme.colors.textMain,
    fontSize: theme.typography.fontSize.lg,
    fontWeight: theme.typography.fontWeight.bold,
  },
  verifiedRow: { flexDirection: 'row', alignItems: 'flex-start', gap: theme.spacing.xs + 2 },
  verifiedDot: {
    width: 8,
    height: 8,
    marginTop: 4,
    borderRadius: theme.borderRadius.full,
    backgroundColor: theme.colors.success,
  },
  verified: {
    flex: 1,
    minWidth: 0,
    color: theme.colors.success,
    fontSize: theme.typography.fontSize.xs,
    fontWeight: theme.typography.fontWeight.semibold,
  },
  demoDot: { backgroundColor: theme.colors.warning },
  demo: { color: theme.colors.warning },
  section: { gap: theme.spacing.sm },
  sectionLabel: {
    color: theme.colors.textMuted,
    fontSize: theme.typography.fontSize.xs,
    fontWeight: theme.typography.fontWeight.bold,
    letterSpacing: 0.8,
  },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.sm },
  badge: {
    maxWidth: '100%',
    paddingVertical: theme.spacing.xs,
    paddingHorizontal: theme.spacing.sm + theme.spacing.xs / 2,
    borderRadius: theme.borderRadius.full,
    borderWidth: 1,
  },
  badgeText: {
    fontSize: theme.typography.fontSize.sm,
    fontWeight: theme.typography.fontWeight.bold,
  },
  detailsBox: {
    gap: theme.spacing.sm,
    padding: theme.spacing.sm + theme.spacing.xs,
    borderRadius: theme.borderRadius.md,
    borderWidth: 1,
    borderColor: theme.colors.cardBorder,
    backgroundColor: theme.colors.background,
  },
  // A value that does not fit beside its label moves under it, still on the right, instead of
  // breaking an id or an address in the middle.
  detailRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-start',
    columnGap: theme.spacing.sm,
    rowGap: 2,
  },
  detailLabel: {
    flexShrink: 1,
    color: theme.colors.textMuted,
    fontSize: theme.typography.fontSize.sm,
  },
  detailValue: {
    marginLeft: 'auto',
    maxWidth: '100%',
    textAlign: 'right',
    color: theme.colors.textMain,
    fontSize: theme.typography.fontSize.sm,
    fontWeight: theme.typography.fontWeight.semibold,
  },
  mono: { fontFamily: theme.fonts.mono, color: theme.colors.primary },
  tokenToggle: {
    alignSelf: 'flex-start',
    justifyContent: 'center',
    minHeight: theme.sizes.touchTarget,
    paddingVertical: theme.spacing.xs,
  },
  tokenToggleText: {
    color: theme.colors.primary,
    fontSize: theme.typography.fontSize.sm,
    fontWeight: theme.typography.fontWeight.bold,
  },
  tokenBox: {
    gap: theme.spacing.xs,
    padding: theme.spacing.sm + theme.spacing.xs,
    borderRadius: theme.borderRadius.md,
    borderWidth: 1,
    borderColor: theme.colors.cardBorderGlow,
    backgroundColor: theme.colors.background,
  },
  tokenLabel: {
    color: theme.colors.textMuted,
    fontSize: theme.typography.fontSize.xs,
    fontWeight: theme.typography.fontWeight.bold,
  },
  token: {
    color: theme.colors.textSecondary,
    fontFamily: theme.fonts.mono,
    fontSize: theme.typography.fontSize.xs,
    lineHeight: theme.typography.fontSize.xs * theme.typography.lineHeight.normal,
  },
  title: {
    color: theme.colors.textMain,
    fontSize: theme.typography.fontSize.xl,
    fontWeight: theme.typography.fontWeight.bold,
  },
  text: {
    color: theme.colors.textSecondary,
    fontSize: theme.typography.fontSize.sm,
    lineHeight: theme.typography.fontSize.sm * theme.typography.lineHeight.normal,
  },
  buttons: { gap: theme.spacing.sm },
});
