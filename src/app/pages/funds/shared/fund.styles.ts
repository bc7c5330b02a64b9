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

/**
 * The fund forms' fields: each typed field underlined, darker and thicker while it has the focus; a field that only
 * shows a value (`shown`) sits in a tinted box with no underline.
 */
export const FUND_FIELD_STYLES = `
  ion-input,
  ion-textarea,
  ion-select {
    border-bottom: 1px solid var(--ion-color-medium);
    margin-bottom: 4px;
  }
  ion-input.has-focus,
  ion-textarea.has-focus,
  ion-select.has-focus {
    border-bottom: 2px solid var(--ion-color-primary);
    margin-bottom: 3px;
  }
  ion-input.shown {
    border-bottom: none;
    border-radius: 6px;
    --background: var(--ion-color-light);
    --padding-start: 8px;
    --padding-end: 8px;
  }
`;
