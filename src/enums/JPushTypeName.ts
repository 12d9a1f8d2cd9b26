/** The push type names, tested in this order; the four empty ones match only an empty name and do nothing. */
export const JPushTypeName = {
  NotifyExamineInformation: 'UserDataExamine',
  NotifyUserMessage: 'UserNewsJPush',
  NotifyOrderDeliver: '',
  NotifyOrderCancelStatus: '',
  NotifyOrderApplyRefund: '',
  NotifyUserCashOut: '',
} as const;
