/*
 * Maps page names to lazy imports and hands out page classes through loadPage. A first request
 * finds the registration in the two lists, starts its import and keeps the promise in a map shared
 * by the whole module. If the import fails and names one of the app's own chunks, that chunk is
 * fetched once more under a fresh address. A load that still ends in failure leaves the map, so a
 * later request starts over.
 */
import type { Type } from '@angular/core';
import { failedChunkAddress, importAfresh } from './chunk-retry';
import type { NamedPageName, PageName } from './page-names';

export interface PageRegistration {
  tag: string;
  name: PageName;
  /** Pages load on first use, so the home screen starts without the canvas library. */
  load: () => Promise<Type<unknown>>;
}

export interface NamedPageRegistration extends PageRegistration {
  name: NamedPageName;
  segment: string;
  priority: 'low';
  defaultHistory: string[];
}

/**
 * Names must be unique across both lists: loadPage takes the first match and searches this list
 * before NAMED_PAGES.
 */
export const PAGE_REGISTRY: readonly PageRegistration[] = [
  { tag: 'page-home', name: 'HomePage', load: () => import('../pages/home/home.page').then((m) => m.HomePage) },
  { tag: 'page-list', name: 'ListPage', load: () => import('../pages/list/list.page').then((m) => m.ListPage) },
  { tag: 'page-introscreen', name: 'IntroscreenPage', load: () => import('../pages/introscreen/introscreen.page').then((m) => m.IntroscreenPage) },
  { tag: 'page-edit', name: 'EditPage', load: () => import('../pages/edit/edit.page').then((m) => m.EditPage) },
  {
    tag: 'page-template-details',
    name: 'TemplateDetailsPage',
    load: () => import('../pages/template-details/template-details.page').then((m) => m.TemplateDetailsPage),
  },
  {
    tag: 'page-save-template',
    name: 'SaveTemplatePage',
    load: () => import('../pages/save-template/save-template.page').then((m) => m.SaveTemplatePage),
  },
  {
    tag: 'page-exportpopover',
    name: 'ExportpopoverPage',
    load: () => import('../pages/exportpopover/exportpopover.page').then((m) => m.ExportpopoverPage),
  },
  { tag: 'page-export', name: 'ExportPage', load: () => import('../pages/export/export.page').then((m) => m.ExportPage) },
  { tag: 'page-shareimage', name: 'ShareimagePage', load: () => import('../pages/shareimage/shareimage.page').then((m) => m.ShareimagePage) },
  { tag: 'page-rateus', name: 'RateusPage', load: () => import('../pages/rateus/rateus.page').then((m) => m.RateusPage) },
  { tag: 'page-studiopage', name: 'StudioPage', load: () => import('../pages/studiopage/studiopage.page').then((m) => m.StudioPage) },
];

/** The pages opened by name, each with its segment, priority "low" and an empty default history. */
export const NAMED_PAGES: readonly NamedPageRegistration[] = [
  named('BackgroundModelPage', 'background-model', 'page-background-model', () =>
    import('../pages/background-model/background-model.page').then((m) => m.BackgroundModelPage),
  ),
  named('ColorModalPage', 'color-modal', 'page-color-modal', () => import('../pages/color-modal/color-modal.page').then((m) => m.ColorModalPage)),
  named('StickerModalPage', 'sticker-modal', 'page-sticker-modal', () =>
    import('../pages/sticker-modal/sticker-modal.page').then((m) => m.StickerModalPage),
  ),
  named('TextmodalPage', 'textmodal', 'page-textmodal', () => import('../pages/textmodal/textmodal.page').then((m) => m.TextmodalPage)),
];

/**
 * Must stay a function declaration: NAMED_PAGES calls it further up while the module is being
 * evaluated, when a const would not be initialised yet.
 */
function named(name: NamedPageName, segment: string, tag: string, load: () => Promise<Type<unknown>>): NamedPageRegistration {
  return { name, segment, tag, load, priority: 'low', defaultHistory: [] };
}

/**
 * Holds promises rather than finished classes, so two openings in quick succession share one load.
 */
const loaded = new Map<PageName, Promise<Type<unknown>>>();

/** The page's class, loaded the first time it is asked for; later openings reuse the same class. */
export function loadPage(name: PageName): Promise<Type<unknown>> {
  let page = loaded.get(name);
  if (!page) {
    const registration = [...PAGE_REGISTRY, ...NAMED_PAGES].find((entry) => entry.name === name);
    if (!registration) return Promise.reject(new Error(`no page named ${name}`));
    page = registration.load().catch((error: unknown) => {
      // Every page's class is exported under the page's name.
      const address = failedChunkAddress(error);
      // A failure of another kind, such as a page module that throws while it is evaluated, is
      // passed on unchanged.
      if (!address) throw error;
      // A failure of this second fetch is not caught here, so one load makes at most two attempts.
      return importAfresh(address).then((module) => module[name] as Type<unknown>);
    });
    // A failed load (say, a lost chunk) may be tried again.
    page.catch(() => loaded.delete(name));
    // The delete above runs in a later microtask, so it cannot come before this line.
    loaded.set(name, page);
  }
  return page;
}
