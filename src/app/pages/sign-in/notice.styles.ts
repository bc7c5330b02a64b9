/** A screen of one notice, its icon, texts and button centred in the page. */
export const NOTICE_STYLES = `
  .wrap {
    display: flex;
    flex-direction: column;
    align-items: center;
    justify-content: center;
    min-height: 100%;
    text-align: center;
  }
`;
