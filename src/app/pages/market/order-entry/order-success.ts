/*
 * Words the confirmation of a placed order from the order's own fields, shows it, and opens the
 * given watchlist when its button is tapped. It waits for the alert to be presented, not for the
 * user to dismiss it.
 */
import { AlertController } from '@ionic-kit/providers/alert-controller';
import { AppDataService } from '../../../core/app-data.service';
import { expiryText } from '../../../core/format/dates';
import { markupMessage } from '../../../core/markup';
import { readNumber } from '../../../core/format/numbers';
import { shortestNumber } from '../../../core/format/quantities';
import { ORDER_SUBHEADERS, OrderRequest } from './order-entry.records';

/** The alert that names a placed order; its "OK" returns to the watchlist the ticket came from. */
export async function successAlert(
  alertCtrl: AlertController,
  appData: AppDataService,
  order: OrderRequest,
  watchlistId: number,
): Promise<void> {
  // A market order is headed by its side, such as BUY; others look up action_type_pending, so 3
  // gives SELL LIMIT and an unlisted code an empty heading.
  const subHeader =
    order.action_type === 0
      ? String(order.transaction_type ?? '').toUpperCase()
      : (ORDER_SUBHEADERS[Number(order.action_type_pending)] ?? '');
  const script = order.transaction_script_info;
  const name = `${script?.script_name ?? ''} ${expiryText(script?.script_expiry_time, 'month')}`;
  const qty = readNumber(order.script_qty) ?? 0;
  // With 2 lots of 1000 this is 2000 units; an unreadable quantity or lot size counts as 0.
  const units = qty * (readNumber(script?.script_lot) ?? 0);
  const message = `<strong>${name}</strong><br>LOT (QTY) : ${shortestNumber(qty)} (${shortestNumber(units)})<br>Rate: ${shortestNumber(order.script_rate)}`;
  const alert = await alertCtrl.create({
    header: 'Transaction Successful!',
    subHeader,
    message: markupMessage(message),
    buttons: [{ text: 'OK', handler: () => void appData.simpleNavigate(`/watchlist?watchlist_id=${watchlistId}`) }],
  });
  await alert.present();
}
