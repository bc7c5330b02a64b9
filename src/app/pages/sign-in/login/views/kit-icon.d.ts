// The screen kit's own icon element, which its components use too; the package ships it without types.
declare module '@ionic/core/components/ion-icon.js' {
  export function defineCustomElement(): void;
}
