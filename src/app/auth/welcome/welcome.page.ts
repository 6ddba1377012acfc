import { Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { NavigationService } from '../../services/navigation.service';
import { ThemeService } from '../../services/theme.service';

/** Greets the visitor and leads on to the login page; plain elements only, as it is often the first screen. */
@Component({
  selector: 'app-welcome',
  imports: [TranslatePipe],
  templateUrl: './welcome.page.html',
  styleUrl: './welcome.page.scss',
})
export class WelcomePage {
  private readonly navService = inject(NavigationService);
  readonly themService = inject(ThemeService);

  start(): void {
    void this.navService.goOn('/auth/login');
  }
}
