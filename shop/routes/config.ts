/*
 * Answers the config document built for the language and moment, with each top-level key of
 * `state.config` replacing its counterpart whole.
 */
import { configDocument } from '../data/config';
import { etagged } from '../http';
import type { Router } from '../router';

export function configRoutes(r: Router): void {
  r.route('GET', '/config', ({ state, lang, req, res }) => {
    etagged(res, req, { ...configDocument(lang, state.now()), ...state.config });
  });
}
