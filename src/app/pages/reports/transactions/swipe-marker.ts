import type { Gesture } from '@ionic/core/components';
import { GestureController } from '@ionic-kit/providers/gesture-controller';

const SWIPE_PX = 30;
export const SWIPED = 'swiped-left';

/** The horizontal swipe of the trade cards: a drag to the left marks a card, one to the right clears it. */
export class SwipeMarker {
  private readonly gestures: Gesture[] = [];
  private readonly swipeable = new WeakSet<Element>();
  private marked: Element | null = null;

  constructor(private readonly gestureCtrl: GestureController) {}

  /** Gives the swipe to each card under `root` that does not have it yet. */
  attach(root: HTMLElement, selector: string): void {
    for (const card of Array.from(root.querySelectorAll(selector))) {
      if (this.swipeable.has(card)) continue;
      this.swipeable.add(card);
      const gesture = this.gestureCtrl.create({
        el: card as HTMLElement,
        gestureName: 'swipe',
        threshold: 0,
        onMove: (detail) => this.swiped(card, detail.deltaX),
      });
      gesture.enable(true);
      this.gestures.push(gesture);
    }
  }

  /** At most one card holds the marker; between −30 and +30 px nothing changes. */
  swiped(card: Element, deltaX: number): void {
    if (deltaX < -SWIPE_PX) {
      if (this.marked && this.marked !== card) this.marked.classList.remove(SWIPED);
      card.classList.add(SWIPED);
      this.marked = card;
    } else if (deltaX > SWIPE_PX) {
      card.classList.remove(SWIPED);
      this.marked = null;
    }
  }

  destroy(): void {
    for (const g of this.gestures) g.destroy();
    this.gestures.length = 0;
    this.marked = null;
  }
}
