import { createContext, useContext } from 'react';

/**
 * True inside a part of the screen that takes no presses for now: an overlay while it closes,
 * whose buttons would otherwise run their action a second time under a quick double tap.
 */
export const PressesHeldContext = createContext(false);

/** Whether the presses around this point are held. */
export const usePressesHeld = (): boolean => useContext(PressesHeldContext);
