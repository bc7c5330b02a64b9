/** The totals bar and popover of the trades screen, in both themes. */
export const TRANSACTIONS_STYLES = `
  .totals {
    display: grid;
    grid-template-columns: 1fr 1fr;
    align-items: center;
    min-height: 64px;
    padding: 0 8px 8px;
  }
  .fab-half {
    position: relative;
    display: flex;
    justify-content: center;
  }
  ion-fab {
    position: relative;
  }
  ion-fab-button {
    --border-radius: 12px;
    width: auto;
    min-width: 72px;
    height: 52px;
    font-size: 0.8em;
  }
  .fab-text {
    display: flex;
    flex-direction: column;
    align-items: center;
    line-height: 1.2;
  }
  ion-fab-list ion-button {
    white-space: nowrap;
  }
  .brokerage {
    text-align: center;
    cursor: pointer;
  }
  /* the unfolded button stands where the column is, until a second tap folds it */
  .totals:has(ion-fab-list.fab-list-active) .brokerage {
    visibility: hidden;
  }
  .up {
    color: var(--ion-color-success);
  }
  .down {
    color: var(--ion-color-danger);
  }
  .lantern-totals {
    display: flex;
    justify-content: space-between;
    align-items: center;
    margin: 0 8px 8px;
    padding: 12px 16px;
    border-radius: 14px;
    background: #fff;
    box-shadow: 0 1px 6px rgba(0, 0, 0, 0.08);
    color: #111827;
  }
  .lantern-totals .big {
    font-size: 1.6em;
    font-weight: 700;
  }
  .lantern-totals .up {
    color: #11813a;
  }
  .lantern-totals .down {
    color: #dc2626;
  }
  .lantern-totals .side {
    text-align: right;
    cursor: pointer;
  }
  .label {
    font-size: 0.8em;
    opacity: 0.8;
  }
  .popover-figure {
    padding: 12px;
    text-align: center;
  }
`;
