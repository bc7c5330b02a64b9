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
  private readonly name: unknown = inject(AppDataService).getUser()?.username;
  // a name that is not text shows as nothing rather than as "[object Object]"
  readonly username = typeof this.name === 'string' || typeof this.name === 'number' ? String(this.name) : '';
}
