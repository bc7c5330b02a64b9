/** A title bar in a coloured box (`.box` around an `ion-toolbar`), raised from the page. */
export const TITLE_BOX_STYLES = `
  .box {
    margin: 8px;
    border-radius: var(--app-card-radius);
    background: var(--ion-color-primary);
    color: var(--ion-color-primary-contrast);
    box-shadow: 0 2px 8px rgba(0, 0, 0, 0.2);
  }
  .box ion-toolbar {
    --background: transparent;
    --color: inherit;
  }
  .box ion-title {
    font-weight: 700;
  }
`;
