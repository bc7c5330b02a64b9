/*
 * Holds the data behind the reports menu: which entries exist, where they lead and which icon each
 * theme gives them. A view passes one of the two lists through entries() to get rows ready to
 * render, and calls registerIcons() so that the icon names in those rows can be resolved.
 */
import { addIcons } from 'ionicons';
import {
  banOutline,
  ban,
  calculator,
  chevronForward,
  cube,
  document,
  documentText,
  copy,
  person,
  personOutline,
  swapHorizontal,
  trendingUp,
  wallet,
  walletOutline,
} from 'ionicons/icons';

/**
 * The color is set only for the default theme; tile names the tint that lantern uses as a class
 * suffix.
 */
export interface MenuEntry {
  label: string;
  path: string;
  root: boolean;
  icon: string;
  color?: string;
  tile: 'blue' | 'red' | 'grey';
}

export const ROOT_ENTRIES = [
  { label: 'Position', path: '/report/position', root: true, tile: 'blue' },
  { label: 'Pending', path: '/report/pending', root: true, tile: 'blue' },
  { label: 'Transactions', path: '/report/transactions', root: true, tile: 'blue' },
] as const;
export const OTHER_ENTRIES = [
  { label: 'Ledger', path: '/report/ledger', root: false, tile: 'red' },
  { label: 'Rejection', path: '/report/rejection', root: false, tile: 'red' },
  { label: 'Activity', path: '/report/logs', root: false, tile: 'grey' },
  { label: 'Bills', path: '/bills', root: false, tile: 'grey' },
] as const;

/**
 * Keyed by label: icon name, then an optional Ionic colour. Renaming a label in the lists means
 * renaming it here and in the lantern map too.
 */
const DEFAULT_ICONS: Record<string, [string, string?]> = {
  Position: ['copy', 'primary'],
  Pending: ['document-text', 'primary'],
  Transactions: ['trending-up', 'primary'],
  Ledger: ['wallet', 'success'],
  Rejection: ['ban', 'danger'],
  Activity: ['person'],
  Bills: ['calculator'],
};
const LANTERN_ICONS: Record<string, string> = {
  Position: 'document',
  Pending: 'cube',
  Transactions: 'swap-horizontal',
  Ledger: 'wallet-outline',
  Rejection: 'ban-outline',
  Activity: 'person-outline',
  Bills: 'calculator',
};

/**
 * Copies each entry and adds its icon by label, leaving the shared constants untouched. Ledger
 * becomes 'wallet' with 'success' by default, and 'wallet-outline' without a colour for lantern. A
 * label missing from the default map throws at [0]; in the lantern map it yields an undefined
 * icon.
 */
export function entries(list: readonly Omit<MenuEntry, 'icon' | 'color'>[], lantern: boolean): MenuEntry[] {
  return list.map((e) =>
    lantern ? { ...e, icon: LANTERN_ICONS[e.label] } : { ...e, icon: DEFAULT_ICONS[e.label][0], color: DEFAULT_ICONS[e.label][1] },
  );
}

/**
 * The camelCase keys also answer to kebab-case names, so documentText serves 'document-text'. An
 * icon newly named in the maps must be added here as well.
 */
export function registerIcons(): void {
  addIcons({
    copy,
    documentText,
    trendingUp,
    wallet,
    ban,
    person,
    calculator,
    document,
    cube,
    swapHorizontal,
    walletOutline,
    banOutline,
    personOutline,
    chevronForward,
  });
}
