/**
 * A position row of the default and meadow layouts: name and side, the average and live rate, the P/L and the quantity.
 * Every live text clips at a box of fixed size and starts with a block of its full width, so that a tick lays out that
 * box alone and what it paints never follows the width of its text (a paint area that follows the text makes the
 * browser redo the page's compositing on every frame).
 */
export const POSITION_ROW_STYLES = `
  :host {
    display: block;
    content-visibility: auto;
    contain-intrinsic-size: auto 72px;
  }
  h2 {
    font-weight: 600;
  }
  h2,
  .rates,
  .end > div {
    min-width: 0;
    overflow: clip;
    white-space: nowrap;
    text-overflow: ellipsis;
  }
  .rates::before,
  .end > div::before {
    content: '';
    display: block;
    height: 1px;
    margin-bottom: -1px;
  }
  .end {
    flex: none;
    width: 38%;
    text-align: end;
  }
  .rates,
  .end > div {
    height: 20px;
    contain: strict;
  }
  .buy {
    color: #03d155;
  }
  .sell {
    color: #dd1832;
  }
  .pl.up {
    color: #1b8144;
  }
  .pl.down {
    color: #dd1832;
  }
  .details {
    background: var(--ion-color-light);
  }
`;
