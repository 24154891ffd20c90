import type { User } from '@/api';

/**
 * The person's own name as the app greets them, given name first as Hungarian writes it
 * ("Szabó Réka" is lastName "Szabó", firstName "Réka"); null when the account names nobody.
 */
export function personName(user: Pick<User, 'firstName' | 'lastName'>): string | null {
  const name = [user.lastName, user.firstName]
    .map((part) => part?.trim() ?? '')
    .filter((part) => part !== '')
    .join(' ');
  return name === '' ? null : name;
}
