/** What the deposit views share: the head of the bank details, the QR image, the proof's preview, the notice's lines. */
export const DEPOSIT_FORM_STYLES = `
  .bank-head {
    display: flex;
    align-items: center;
    gap: 6px;
    font-weight: 600;
  }
  .qr {
    display: block;
  }
  .preview {
    display: flex;
    align-items: center;
    gap: 8px;
  }
  .preview img {
    width: 64px;
    height: 64px;
    object-fit: cover;
    border-radius: 6px;
  }
  .notice p {
    margin: 2px 0;
  }
`;

/** A line of the receiving account's details, ruled off from the next. */
export const DEPOSIT_LINE_STYLES = `
  .row {
    display: flex;
    align-items: center;
    gap: 8px;
    padding: 6px 0;
    border-bottom: 1px solid var(--ion-color-light);
  }
`;
