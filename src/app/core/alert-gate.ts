import { AlertController } from '@ionic-kit/providers/alert-controller';
import { markupMessage } from './markup';

/** Shows one alert at a time: while the alert it showed is open, further messages are dropped. */
export class AlertGate {
  private open = false;

  constructor(private readonly alertCtrl: AlertController) {}

  async show(message: string): Promise<void> {
    if (this.open) return;
    this.open = true;
    try {
      const alert = await this.alertCtrl.create({ header: '', message: markupMessage(message), buttons: ['OK'] });
      await alert.present();
      await alert.onDidDismiss();
    } finally {
      this.open = false;
    }
  }
}
