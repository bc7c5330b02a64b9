import { InputSignal, InputSignalWithTransform, Type, inject } from '@angular/core';
import { ThemeCode } from './environment';
import { ThemeService } from './theme.service';

/** What a page hands a view: one value for each signal input of the view's base class. */
export type ViewInputs<V> = {
  [K in keyof V as V[K] extends InputSignalWithTransform<unknown, unknown> ? K : never]: V[K] extends InputSignal<infer T>
    ? T
    : V[K] extends InputSignalWithTransform<unknown, infer W>
      ? W
      : never;
};

/**
 * A themed screen's views, one entry for every theme, null where the theme shows nothing; a theme added to
 * the build makes the compiler name each table that lacks it.
 */
export type ThemeViews<V> = Record<ThemeCode, Type<V> | null>;

/**
 * The view of the stored theme, read as the screen opens (from the page's constructor or a field);
 * `otherwise` is shown for a stored code that no build knows.
 */
export function themeView<V>(views: ThemeViews<V>, otherwise: Type<V> | null = null): Type<V> | null {
  return viewOf(views, inject(ThemeService).loadThemeFromStorage(), otherwise);
}

/** The view of a theme; `otherwise` for none of the build's themes. */
export function viewOf<V>(views: ThemeViews<V>, code: ThemeCode | null, otherwise: Type<V> | null = null): Type<V> | null {
  return code ? views[code] : otherwise;
}
