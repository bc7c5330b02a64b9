/** One link of the side menu. */
export interface MenuEntry {
  label: string;
  url: string;
  /** Opens as the new root of the stack instead of on top of it. */
  root: boolean;
  icon: { default: string; lantern: string };
}

export const MENU_ENTRIES: readonly MenuEntry[] = [
  { label: 'Watchlist', url: '/watchlist', root: true, icon: { default: 'stats-chart', lantern: 'heart' } },
  { label: 'Announcements', url: '/announcements', root: false, icon: { default: 'megaphone', lantern: 'megaphone-outline' } },
  { label: 'Rules', url: '/rules', root: false, icon: { default: 'hammer', lantern: 'document' } },
  { label: 'Reports', url: '/reports', root: false, icon: { default: 'receipt', lantern: 'bar-chart' } },
  { label: 'Customer Care', url: '/customercare', root: false, icon: { default: 'call', lantern: 'call-outline' } },
];

/** What the menu's views call on the menu. */
export interface SideMenuActions {
  /** Closes the menu and opens the entry's target. */
  open(entry: MenuEntry): void;
  closeMenu(): void;
  signOut(): void;
}

export const PROFILE_ENTRY: MenuEntry = { label: 'Profile', url: '/profile', root: false, icon: { default: 'person', lantern: 'person' } };

/** Text of a user field as the server sent it; anything else shows as nothing. */
export function fieldText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
