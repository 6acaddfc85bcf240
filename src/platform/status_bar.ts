export interface StatusBarPort {
  /** Status bar and navigation bar drawn over by the app, both transparent. */
  makeTransparent(): Promise<void>;
}
