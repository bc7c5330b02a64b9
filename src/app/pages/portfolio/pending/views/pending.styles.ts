/** The grey line that stands centred where a list has nothing to show. */
export const EMPTY_STYLES = `
  .empty {
    text-align: center;
    padding: 32px 16px;
    color: var(--ion-color-medium);
  }
`;
