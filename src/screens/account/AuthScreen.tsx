import type { User } from '@/api';

export type AuthScreenProps = {
  onLoginSuccess?: (user: User) => void;
  onLogoutSuccess?: () => void;
};

export function AuthScreen(_props: AuthScreenProps) {
  return null;
}
