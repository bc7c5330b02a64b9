/** A row card of a report list under "default". */
export const DEFAULT_CARD_STYLES = `
  :host {
    display: contents;
  }
  .card {
    margin: 8px;
    padding: 10px 12px;
    border-radius: 8px;
    background: var(--ion-color-light);
    font-size: 0.9em;
  }
  .time {
    font-size: 0.78em;
    color: var(--ion-color-medium);
  }
`;

/** A row card of a report list under lantern. */
export const LANTERN_CARD_STYLES = `
  :host {
    display: contents;
  }
  .card {
    margin: 8px;
    padding: 10px 12px;
    border-radius: 14px;
    background: #fff;
    color: #111827;
    box-shadow: 0 1px 6px rgba(0, 0, 0, 0.08);
    font-size: 0.9em;
  }
  .time {
    font-size: 0.75em;
    color: #687181;
  }
`;
