/** The row tints of both themes. */
export const TINT_STYLES = `
  .tint-success {
    background: #e6f8ed;
    border: 1px solid #b3e6c1;
  }
  .tint-danger {
    background: #fdecea;
    border: 1px solid #f5b5af;
  }
  .tint-wanning {
    background: rgba(253, 230, 197, 0.69);
    border: 1px solid #feb66e;
  }
  .empty {
    text-align: center;
    color: var(--ion-color-medium);
  }
`;
