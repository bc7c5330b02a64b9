import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic-kit/providers/action-sheet-controller';
import { addIcons } from 'ionicons';
import { copy, text } from 'ionicons/icons';

export interface WatchlistActionHandlers {
  changeName(): void;
  addEdit(): void;
}

/** The default theme's watchlist actions; no cancel button, a tap beside the sheet closes it. */
@Injectable({ providedIn: 'root' })
export class WatchlistActionSheet {
  private readonly sheets = inject(ActionSheetController);

  constructor() {
    addIcons({ text, copy });
  }

  async open(handlers: WatchlistActionHandlers): Promise<void> {
    const sheet = await this.sheets.create({
      header: 'Watchlist Actions',
      buttons: [
        { text: 'Change Name', icon: 'text', data: 'changeName' },
        { text: 'Add / Edit Script', icon: 'copy', data: 'addEdit' },
      ],
    });
    await sheet.present();
    // act once the sheet is gone, so its focus return does not land in the next dialog
    const { data } = await sheet.onDidDismiss();
    if (data === 'changeName') handlers.changeName();
    else if (data === 'addEdit') handlers.addEdit();
  }
}
