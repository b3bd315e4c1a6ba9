/** What a view model is doing: nothing, a user-started operation, or loading its data. */
export const ViewState = {
  idle: 'idle',
  busy: 'busy',
  loading: 'loading',
} as const;
export type ViewState = (typeof ViewState)[keyof typeof ViewState];
