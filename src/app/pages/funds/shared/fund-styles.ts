/** The two buttons under a fund review sheet. */
export const REVIEW_BUTTONS_STYLES = `
  .buttons {
    display: flex;
    gap: 8px;
    padding: 8px 16px 16px;
  }
  .buttons ion-button {
    flex: 1;
  }
`;

/** The heading and lead line of a lantern fund form. */
export const LANTERN_FORM_STYLES = `
  :host {
    display: contents;
  }
  h2 {
    margin: 12px 16px 0;
    font-weight: 700;
  }
  .lead {
    margin: 2px 16px 8px;
    color: var(--ion-color-medium);
  }
`;
