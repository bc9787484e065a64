/*
 * Uses the real emitter as the fake, so both behave alike.
 */
import { createNavigationLinkEmitter } from './emitter';

export const createFakeNavigationLink = createNavigationLinkEmitter;
