import { Injectable, signal } from '@angular/core';

@Injectable({ providedIn: 'root' })
export class ThemeService {
  private readonly darkState = signal(false);

  /** True while the dark theme is on. */
  get dark(): boolean {
    return this.darkState();
  }

  toggleDarkTheme(flag: boolean): void {
    document.body.classList.toggle('dark', flag);
    this.darkState.set(flag);
  }

  initializeDarkTheme(flag: boolean): void {
    this.darkState.set(flag);
    this.toggleDarkTheme(flag);
  }

  /** Handler of a toggle's change event. */
  toggleChange(event: CustomEvent<{ checked: boolean }>): void {
    this.toggleDarkTheme(event.detail.checked);
  }
}
