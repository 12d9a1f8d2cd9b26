import { LoginType } from '@/enums/LoginType';

/** A `LoginType` read from its server code; any code but 1 to 3, a missing one included, is `password`. */
export class LoginMethod {
  constructor(public value?: LoginType) {}

  static fromJson(code: number | null | undefined): LoginMethod {
    switch (code) {
      case 1:
        return new LoginMethod(LoginType.verify);
      case 2:
        return new LoginMethod(LoginType.third);
      case 3:
        return new LoginMethod(LoginType.oneClick);
      default:
        return new LoginMethod(LoginType.password);
    }
  }

  toJson(): number | undefined {
    return this.value;
  }
}
