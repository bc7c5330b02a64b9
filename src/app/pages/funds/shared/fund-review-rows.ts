import { PieceLayout } from '../../../core/piece-layout.records';

/** A detail of a fund review sheet, with its label under a bar and in a box; null where that layout leaves it out. */
export interface ReviewLine {
  bar: string | null;
  box: string | null;
  value: string;
  /** A copy button beside the value. */
  copy?: boolean;
}

/** A detail as a layout shows it. */
export interface ReviewRow {
  label: string;
  value: string;
  copy: boolean;
}

/** The details that a layout shows, in order, each under that layout's label. */
export function reviewRows(layout: PieceLayout, lines: readonly ReviewLine[]): ReviewRow[] {
  return lines.flatMap(({ bar, box, value, copy }) => {
    const label = layout === 'bar' ? bar : box;
    return label === null ? [] : [{ label, value, copy: copy ?? false }];
  });
}
