/*
 * Tells the signed-in user who they are and offers one button towards the profile. It holds no
 * state: the caller decides when to show it, passes the user in, and does the navigating in
 * onOpenProfile.
 */
import { StyleSheet, View } from 'react-native';

import type { User } from '@/api';
import { personName } from '@/auth/personName';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { theme } from '@/theme';

type SignedInAsProps = {
  user: User;
  onOpenProfile: () => void;
};

/** In place of the sign-in buttons while someone is signed in: who it is, and the way to Profil. */
export function SignedInAs({ user, onOpenProfile }: SignedInAsProps) {
  // Falls back to the username only when personName gives null or undefined; an empty string would
  // be shown as it is.
  const name = personName(user) ?? user.username;
  return (
    <View style={styles.box}>
      <Text variant="label" tone="muted">
        Bejelentkezve mint
      </Text>
      <Text variant="subheading">{name}</Text>
      <Button label="Profil megnyitása →" variant="outline" onPress={onOpenProfile} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    gap: theme.spacing.xs,
    padding: theme.spacing.md,
    borderRadius: theme.borderRadius.lg,
    borderWidth: 1,
    borderColor: theme.colors.cardBorder,
    backgroundColor: theme.colors.surface,
  },
});
