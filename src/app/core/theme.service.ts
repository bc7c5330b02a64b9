import { DOCUMENT, Injectable, Signal, inject, signal } from '@angular/core';
import { Environment, THEME_CODES, ThemeCode } from './environment';

/** A code as one of the build's themes; null for any other text. */
export function themeCode(code: unknown): ThemeCode | null {
  return (THEME_CODES as readonly unknown[]).includes(code) ? (code as ThemeCode) : null;
}

/** The current visual theme, marked on the document so that theme-wide styling follows. */
@Injectable({ providedIn: 'root' })
export class ThemeService {
  private readonly env = inject(Environment);
  private readonly document = inject(DOCUMENT);
  private readonly current = signal<ThemeCode | null>('default');
  /** The current theme; null while the applied code is none of the build's themes. */
  readonly theme: Signal<ThemeCode | null> = this.current.asReadonly();

  /** The stored theme, or the build's when none is stored; applied, and answered. */
  loadThemeFromStorage(): ThemeCode | null {
    let code: string | null = null;
    try {
      code = this.document.defaultView?.localStorage.getItem('theme') ?? null;
    } catch {
      code = null;
    }
    const theme = code || this.env.themeCode || 'default';
    this.setTheme(theme);
    return this.current();
  }

  /** Marks the document with the code as given; the signal holds it when it is a theme of the build. */
  setTheme(code: string): void {
    this.current.set(themeCode(code));
    const classes = this.document.documentElement.classList;
    for (const t of THEME_CODES) classes.remove(`theme-${t}`);
    classes.add(`theme-${code}`);
  }

  getTheme(): ThemeCode | null {
    return this.current();
  }

  /** Writes the build's theme as the stored one and applies it (every sign-in completion). */
  storeBuildTheme(): string {
    const code = this.env.themeCode || 'default';
    try {
      this.document.defaultView?.localStorage.setItem('theme', code);
    } catch {
      // storage unavailable: the theme still applies for this run
    }
    this.setTheme(code);
    return code;
  }
}
