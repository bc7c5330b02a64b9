import { inject } from '@angular/core';
import { ThemeCode } from '../../../core/environment';
import { PieceLayout } from '../../../core/piece-layout.records';
import { ThemeService } from '../../../core/theme.service';

/**
 * What frames a screen's view in the theme in force, taken after the view was (from a field below it); null
 * where the theme shows no view.
 */
export function themeFrame<F>(frames: Readonly<Record<ThemeCode, F | null>>): F | null {
  const code = inject(ThemeService).getTheme();
  return code ? frames[code] : null;
}

/** The layout of the report pieces in each theme that shows the report lists. */
export const REPORT_LAYOUTS = { default: 'bar', lantern: 'box', meadow: null } satisfies Record<ThemeCode, PieceLayout | null>;
