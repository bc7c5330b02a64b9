import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineNote } from '@ionic/core/components/ion-note.js';
import { defineCustomElement as defineText } from '@ionic/core/components/ion-text.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { addIcons } from 'ionicons';

/**
 * The screen kit's elements of the sign-in layouts, used as plain elements (the views declare
 * `CUSTOM_ELEMENTS_SCHEMA`): their framework wrappers would bring the forms package's value accessor and the icon
 * package's own copy of the kit's runtime into the first bundle. Inputs are set as the elements' properties, and
 * the fields' texts reach the page through `ionInput`, as with the wrappers.
 */
export function defineLoginElements(icons: Record<string, string>): void {
  for (const define of [
    defineContent,
    defineFooter,
    defineToolbar,
    defineItem,
    defineInput,
    defineIcon,
    defineButton,
    defineText,
    defineNote,
  ]) {
    define();
  }
  addIcons(icons);
}
