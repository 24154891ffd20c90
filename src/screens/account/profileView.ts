import type { User } from '@/api';
import { theme } from '@/theme';

export type RoleBadge = {
  role: string;
  icon: string;
  label: string;
  outline: string;
  text: string;
  /** A faint fill of the badge's own colour. */
  fill: string;
};

// Shown in this order whatever order the roles come in; roles not listed show nothing.
export const ROLE_BADGES: readonly RoleBadge[] = [
  {
    role: 'investor',
    icon: '💎',
    label: 'Befektető (investor)',
    outline: theme.colors.primary,
    text: theme.colors.primary,
    fill: theme.colors.primaryGlow,
  },
  {
    role: 'creator',
    icon: '⭐',
    label: 'Kibocsátó / Creator',
    outline: theme.colors.warning,
    text: theme.colors.warning,
    fill: theme.colors.warningBg,
  },
  {
    role: 'admin',
    icon: '🛡️',
    label: 'Rendszergazda (admin)',
    outline: theme.colors.gradientEnd,
    text: '#D8B4FE',
    fill: 'rgba(121, 40, 202, 0.18)',
  },
  {
    role: 'compliance',
    icon: '📋',
    label: 'Megfelelőség (compliance)',
    outline: '#38BDF8',
    text: '#38BDF8',
    fill: 'rgba(56, 189, 248, 0.12)',
  },
];

export function roleBadgesOf(roles: readonly string[] | undefined): RoleBadge[] {
  if (!Array.isArray(roles)) return [];
  return ROLE_BADGES.filter((badge) => roles.includes(badge.role));
}

/** The avatar's capital: of the username, else of the e-mail address, else "U". */
export function avatarLetter(user: Pick<User, 'username' | 'email'>): string {
  const source = user.username || user.email || '';
  // A whole code point, so an emoji or accented capital is not cut in half.
  const first = Array.from(source)[0];
  return first ? first.toUpperCase() : 'U';
}
