/*
 * Gives the browser the plain emitter, with no behaviour added.
 */
import { createNavigationLinkEmitter } from './emitter';

export const createBrowserNavigationLink = createNavigationLinkEmitter;
