/** The "mainapi" status record: no notice, so the app starts quietly. */
export const APP_STATUS_RECORD = {
  isNew: 0,
  appRemove: 0,
  newAppUrl: '',
  newAppMsg: '',
  isExit: 0,
  isCompulsoryUpdate: 0,
  appVersion: '0.1.2',
  isCompulsoryMessage: '',
  isMsg: 0,
  message: '',
} as const;
