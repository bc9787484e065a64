import { createContext, type ReactNode, useContext } from 'react';

export interface PictureInPictureContextValue {
  currentlyActive: boolean;
  enabled: boolean;
  setEnabled(enabled: boolean): void;
}

// Picture-in-picture is not offered yet: the wish is taken and dropped, so it never becomes active.
const inactive: PictureInPictureContextValue = Object.freeze({
  currentlyActive: false,
  enabled: false,
  setEnabled: () => {},
});

export const PictureInPictureContext = createContext<PictureInPictureContextValue>(inactive);

export function PictureInPictureProvider({ children }: { children?: ReactNode }) {
  return <PictureInPictureContext.Provider value={inactive}>{children}</PictureInPictureContext.Provider>;
}

export const usePictureInPictureContext = (): PictureInPictureContextValue => useContext(PictureInPictureContext);
