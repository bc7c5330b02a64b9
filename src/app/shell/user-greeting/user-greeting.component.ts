import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { AppDataService } from '../../core/app-data.service';

/** The signed-in user's name, taken once when the screen opens. */
@Component({
  selector: 'app-user',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<h4 class="user-greeting">{{ username }}</h4>`,
  styles: `
    .user-greeting {
      margin: 0;
      font-weight: 600;
    }
  `,
})
export class UserGreetingComponent {
  readonly username = inject(AppDataService).getUser()?.username ?? '';
}
