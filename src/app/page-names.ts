/** Every page the app can open, by its class name. */
export type PageName =
  | 'HomePage'
  | 'ListPage'
  | 'IntroscreenPage'
  | 'EditPage'
  | 'TemplateDetailsPage'
  | 'SaveTemplatePage'
  | 'ExportpopoverPage'
  | 'ExportPage'
  | 'ShareimagePage'
  | 'RateusPage'
  | 'StudioPage'
  | NamedPageName;

/** The four pages opened by name rather than by class. */
export type NamedPageName = 'BackgroundModelPage' | 'ColorModalPage' | 'StickerModalPage' | 'TextmodalPage';
