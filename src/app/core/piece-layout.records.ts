/** How a piece that several looks share lays itself out: in the screen kit's bar, or in a box of its own. */
export type PieceLayout = 'bar' | 'box';
