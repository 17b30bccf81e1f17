import { atom } from 'jotai/vanilla';

import { dataIsObject, Req } from '../api/cached_read';
import { isJsonObject, type JsonObject } from '../api/http_common';
import { catalogProvider } from './catalog';

/** GET "/config" with an empty query: the configuration document's catalogue member. */
export const configReq = new Req('/config', {}, dataIsObject);

const none: JsonObject = Object.freeze({}) as JsonObject;

/** A document set by hand (tests, demos); takes the place of the catalogue's. */
const configSetByHand = atom<{ value: JsonObject } | null>(null);

/**
 * The configuration document: the "data" object of the latest "/config" answer (also while it
 * reloads or after a later failure); an empty map while none has come or when "data" is no object.
 */
export const configProvider = atom(
  (get): JsonObject => {
    const byHand = get(configSetByHand);
    if (byHand) return byHand.value;
    const data = get(catalogProvider(configReq)).value?.body.data;
    return isJsonObject(data) ? data : none;
  },
  (get, set, value: JsonObject) => set(configSetByHand, { value }),
);

/** True only when the configuration's "preview" is the JSON value true. */
export const isPreviewProvider = atom((get) => get(configProvider).preview === true);
