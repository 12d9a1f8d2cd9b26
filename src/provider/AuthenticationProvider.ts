import type { AuthenticationModel } from '@/model/AuthenticationModel';
import { ChangeNotifier, type UserScoped } from '@/provider/ChangeNotifier';

/** The real-name authentication record; the authentication form keeps its edits here too. */
export class AuthenticationProvider extends ChangeNotifier implements UserScoped {
  authenticationModel: AuthenticationModel | null = null;

  setAuthenticationModel(model: AuthenticationModel | null): void {
    this.authenticationModel = model;
    this.notifyListeners();
  }

  // Identity and bank data must not outlive the user's session.
  clearUserData(): void {
    this.authenticationModel = null;
    this.notifyListeners();
  }
}
