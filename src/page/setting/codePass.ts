/**
 * The screens behind an SMS code check ("/editPassword", "/bindingMobile") open only right after
 * their gateway's check passed: the gateway grants one pass for that route and account, and the
 * screen takes it as it opens. A link from outside, or a second opening, finds none.
 */
let granted: { route: string; userId: string } | null = null;

export function grantCodePass(route: string, userId: string): void {
  granted = { route, userId };
}

/** True once per grant, for the same route and account; a pass for this route is used up either way. */
export function takeCodePass(route: string, userId: string): boolean {
  const pass = granted;
  if (pass?.route !== route) return false;
  granted = null;
  return pass.userId === userId;
}
