/** The button a dialog was closed with. A dialog closed any other way (the back key) yields none. */
export const ZrAlertActionType = {
  ok: 'ok',
  cancel: 'cancel',
} as const;
export type ZrAlertActionType = (typeof ZrAlertActionType)[keyof typeof ZrAlertActionType];
