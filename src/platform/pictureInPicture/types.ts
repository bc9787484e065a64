export interface PictureInPictureState {
  /** The device can show the app in a picture-in-picture window at all. */
  supported: boolean;
  /** The app allows picture-in-picture when it goes to the background. */
  enabled: boolean;
  /** A picture-in-picture window shows now. */
  currentlyActive: boolean;
}

export type PictureInPictureListener = (state: PictureInPictureState) => void;

export interface PictureInPictureLayer {
  state(): PictureInPictureState;
  setEnabled(enabled: boolean): void;
  /** Called with the new state on every change; returns the unsubscribe. */
  onChange(listener: PictureInPictureListener): () => void;
}

declare module '@/platform/registry' {
  interface PlatformLayers {
    pictureInPicture: PictureInPictureLayer;
  }
}
