import { atom } from 'jotai/vanilla';

/**
 * The configuration document of GET "/config" ("data" object), an empty map while none is loaded.
 * The catalogue reader feeds it.
 */
export const configProvider = atom<Record<string, unknown>>({});

/** True only when the configuration's "preview" is the JSON value true. */
export const isPreviewProvider = atom((get) => get(configProvider).preview === true);
