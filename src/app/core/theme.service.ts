import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Environment, THEME_CODES } from './environment';

/** The current visual theme, marked on the document so that theme-wide styling follows. */
@Injectable({ providedIn: 'root' })
export class ThemeService {
  private readonly env = inject(Environment);
  private readonly document = inject(DOCUMENT);
  private currentTheme = 'default';

  loadThemeFromStorage(): string {
    let code: string | null = null;
    try {
      code = this.document.defaultView?.localStorage.getItem('theme') ?? null;
    } catch {
      code = null;
    }
    const theme = code || this.env.themeCode || 'default';
    this.setTheme(theme);
    return theme;
  }

  setTheme(code: string): void {
    this.currentTheme = code;
    const classes = this.document.documentElement.classList;
    for (const t of THEME_CODES) classes.remove(`theme-${t}`);
    classes.add(`theme-${code}`);
  }

  getTheme(): string {
    return this.currentTheme;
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
