/** The answer of the navigation hook: load the address in the view, or not. */
export type NavigationAnswer = 'allow' | 'cancel';

/** What the in-app web view reports to its page, and the hook it asks for every navigation. */
export interface WebViewEvents {
  onCreated?: () => void;
  onLoadStart?: (address: string) => void;
  onUpdateVisitedHistory?: (address: string) => void;
  /** A document finished loading; `title` is its "document.title" when the view can read it. */
  onLoadStop?: (title: unknown) => void;
  shouldOverrideUrlLoading: (address: string) => NavigationAnswer;
  /** The view was closed from outside the page (the system back key over a device's web view). */
  onClosed?: () => void;
}

export interface WebViewProps extends WebViewEvents {
  url: string;
  className?: string;
}
