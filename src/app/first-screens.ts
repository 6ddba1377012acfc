// Code that the first screens (welcome, login and the signed-in home tab) share with other pages.
// Loaded with the first download, it saves those screens a further round trip of small chunks
// between their own code and their first paint.
export { FormErrorsComponent } from './components/form-errors/form-errors.component';
export { LoginService } from './services/login.service';
export { ThemeService } from './services/theme.service';
