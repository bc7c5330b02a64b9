import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIcon } from '@ionic/core/components/ion-icon.js';
import { addIcons } from 'ionicons';

/**
 * The screen kit's text field and icon, used as plain elements (the views declare `CUSTOM_ELEMENTS_SCHEMA`): their
 * framework wrappers would bring the forms package and the icon package's own copy of the kit's runtime into the
 * first bundle. The fields' texts reach the page through `ionInput`, as with the wrappers.
 */
export function defineLoginElements(icons: Record<string, string>): void {
  defineInput();
  defineIcon();
  addIcons(icons);
}
