import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonInfiniteScroll } from '@ionic-kit/directives/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic-kit/directives/ion-infinite-scroll-content';

/** The foot of a paged list inside its content: scrolling to it asks for the next page with the control's event. */
@Component({
  selector: 'app-more-rows',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInfiniteScroll, IonInfiniteScrollContent],
  styles: `
    :host {
      display: contents;
    }
  `,
  template: `
    <ion-infinite-scroll (ionInfinite)="more.emit($event)">
      <ion-infinite-scroll-content loadingText="Loading more data..."></ion-infinite-scroll-content>
    </ion-infinite-scroll>
  `,
})
export class MoreRowsComponent {
  readonly more = output<Event>();
}
