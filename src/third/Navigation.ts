/**
 * The road by which code outside the views (actions) opens a route path or closes the top page.
 * What moves the pages is a backend that the root sets at start-up (the app's router); until then,
 * and in tests that set none, a request is only printed.
 */
export interface NavigationBackend {
  push(route: string): void;
  pop(): void;
}

const printed: NavigationBackend = {
  push: (route) => console.log(`Navigation.push: ${route}`),
  pop: () => console.log('Navigation.pop'),
};

let backend: NavigationBackend = printed;

export const Navigation = {
  setBackend(next: NavigationBackend): void {
    backend = next;
  },

  /** Opens a route path of the app (with its query) on top of the current page. */
  push(route: string): void {
    try {
      backend.push(route);
    } catch (e) {
      console.log(`Navigation.push: ${String(e)}`);
    }
  },

  /** Closes the current page. */
  pop(): void {
    try {
      backend.pop();
    } catch (e) {
      console.log(`Navigation.pop: ${String(e)}`);
    }
  },
};
