import { APP_STATUS_RECORD } from './app-status.js';
import type { Catalogue } from './catalogue/catalogue.js';
import type { ContentStore, Scalar } from './content-store.js';
import { recordOf } from './form-reader.js';
import { HttpError } from './http-errors.js';
import type { BaseName } from './routes-map.js';
import { safeBaseName } from './safe-name.js';

export interface EndpointContext {
  base: BaseName;
  params: unknown;
  catalogue: Catalogue;
  store: ContentStore;
  publicUrl: string;
}

type Endpoint = (ctx: EndpointContext) => unknown;

/**
 * One field of the request record. Fields hold texts or numbers; an object or a list there
 * (`{"id":{"toString":1}}`) is refused before anything tries to read it as one.
 */
function fieldOf(rec: Record<string, unknown>, key: string): unknown {
  const value = rec[key];
  if (value !== null && typeof value === 'object') throw new HttpError(400, `params.${key} must be a text or a number`);
  return value;
}

/** A non-empty text (numbers taken as their digits), or null. */
function textOf(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return text === '' ? null : text;
}

function scalarOf(value: unknown): Scalar {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return typeof value === 'string' ? value : null;
}

const register =
  (platform: 'android' | 'ios'): Endpoint =>
  ({ params, store }) => {
    const rec = recordOf(params);
    const uuid = textOf(fieldOf(rec, 'uuid'));
    if (!uuid) return { status: 0, message: 'uuid missing' };
    store.register({
      platform,
      uuid,
      model: textOf(fieldOf(rec, 'model')) ?? '',
      token: textOf(fieldOf(rec, 'token')) ?? '',
      version: textOf(fieldOf(rec, 'version')) ?? '',
    });
    return { status: 1 };
  };

// Saved pictures live in the uploads folder under the same safe name the upload gave them.
const uploadsPath = (publicUrl: string) => `${publicUrl}/uploads/`;

export const ENDPOINTS: Readonly<Record<string, Endpoint>> = {
  android: register('android'),
  ios: register('ios'),

  mainapi: () => ({ data: [APP_STATUS_RECORD] }),

  allTemplate: ({ catalogue }) => catalogue.allTemplates(),

  catWiseTemplate: ({ params, catalogue }) => {
    const rec = recordOf(params);
    return catalogue.templatesOf(fieldOf(rec, 'id'), fieldOf(rec, 'lastId'));
  },

  allStCategories: ({ catalogue }) => catalogue.stickerCategories(),
  allBgCategories: ({ catalogue }) => catalogue.backgroundCategories(),

  allSticker: ({ params, catalogue }) => catalogue.stickers(fieldOf(recordOf(params), 'id')),

  allBackground: ({ base, params, catalogue }) => {
    const id = fieldOf(recordOf(params), 'id');
    return base === 'admanage' ? catalogue.squareBackgrounds(id) : catalogue.wideBackgrounds(id);
  },

  popularCount: () => ({ status: 1 }),

  addSaveTemplate: ({ params, store }) => {
    const rec = recordOf(params);
    const uid = textOf(fieldOf(rec, 'uid'));
    // A document that is not a text is no design: "no data", as for an empty one.
    const data = typeof rec.data === 'string' && rec.data.trim() !== '' ? rec.data : null;
    const name = fieldOf(rec, 'name');
    const width = scalarOf(fieldOf(rec, 'width'));
    const height = scalarOf(fieldOf(rec, 'height'));
    // 0 is "no data" to the app: it keeps its overlay instead of claiming the design was stored.
    if (!uid || !data) return 0;
    const id = store.addSavedDesign({ uid, fileName: safeBaseName(name), json: data, width, height });
    return { status: 1, id };
  },

  allSaveTemplate: ({ params, store, publicUrl }) => {
    const uid = textOf(fieldOf(recordOf(params), 'id'));
    return { imagePath: uploadsPath(publicUrl), data: uid ? store.savedDesigns(uid) : [] };
  },
};

export function endpointNamed(name: string): Endpoint | undefined {
  const key = name.replace(/\/+$/, '');
  return Object.hasOwn(ENDPOINTS, key) ? ENDPOINTS[key] : undefined;
}
