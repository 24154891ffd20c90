/**
 * Fixes the tabs, their order and their Hungarian labels; an `id` outside the union fails type
 * checking.
 */
export type TabId = 'home' | 'markets' | 'wallet' | 'auth';

export type TabItem = { id: TabId; icon: string; label: string };

export const TABS: readonly TabItem[] = [
  { id: 'home', icon: '🏠', label: 'Főoldal' },
  { id: 'markets', icon: '📈', label: 'Piacok' },
  { id: 'wallet', icon: '💼', label: 'Tárca' },
  { id: 'auth', icon: '👤', label: 'Profil' },
];
