import { useSyncExternalStore } from 'react';
import { LocalStore } from '../net/LocalStore';

export type AppearanceChoice = 'system' | 'light' | 'dark';

/** The order the chips show: follow the phone, light, dark. */
export const AppearanceChoices: readonly AppearanceChoice[] = ['system', 'light', 'dark'];

const THEME_KEY = 'emp.theme';
/** Ionic's own name for the dark palette's class on <html>; theme.css keys on it. */
export const DARK_CLASS = 'ion-palette-dark';
const PHONE_DARK = '(prefers-color-scheme: dark)';
const BACKGROUND = { light: '#f4f6f8', dark: '#0f1417' } as const;

/** The choice made in this run; it outlives a storage that failed to keep it until the app
 * closes. */
let chosen: AppearanceChoice | null = null;
const themeListeners = new Set<() => void>();

export function readAppearance(): AppearanceChoice {
  if (chosen !== null) return chosen;
  const stored = LocalStore.get(THEME_KEY);
  return stored === 'light' || stored === 'dark' ? stored : 'system';
}

const phoneIsDark = (): boolean => window.matchMedia(PHONE_DARK).matches;

export function applyAppearance(): void {
  const choice = readAppearance();
  const dark = choice === 'dark' || (choice === 'system' && phoneIsDark());
  document.documentElement.classList.toggle(DARK_CLASS, dark);
  // The browser's and the phone's own bars take the colour of the page behind them.
  document
    .querySelector('meta[name="theme-color"]')
    ?.setAttribute('content', dark ? BACKGROUND.dark : BACKGROUND.light);
  for (const listener of [...themeListeners]) listener();
}

export function setAppearance(choice: AppearanceChoice): void {
  chosen = choice;
  LocalStore.set(THEME_KEY, choice === 'system' ? null : choice);
  applyAppearance();
}

let started = false;

/** Applies the stored choice and follows the phone's dark-mode setting from then on. */
export function startAppearance(): void {
  applyAppearance();
  if (started) return;
  started = true;
  window.matchMedia(PHONE_DARK).addEventListener('change', applyAppearance);
}

function watchTheme(listener: () => void): () => void {
  themeListeners.add(listener);
  return () => {
    themeListeners.delete(listener);
  };
}

const darkNow = (): boolean => document.documentElement.classList.contains(DARK_CLASS);

/** Whether the dark theme is in force now (for the brand logo). */
export function useDarkTheme(): boolean {
  return useSyncExternalStore(watchTheme, darkNow);
}
