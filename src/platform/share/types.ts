export interface ShareContent {
  title: string;
  message: string;
  url: string;
}

/** How a share sheet ended: something was shared, or the driver closed it. */
export type ShareOutcome = 'shared' | 'dismissed';

/** The system share sheet. */
export interface ShareLayer {
  /** Opens the sheet; resolves with how it ended, rejects when no sheet could be shown or sharing failed. */
  share(content: ShareContent): Promise<ShareOutcome>;
}

declare module '@/platform/registry' {
  interface PlatformLayers {
    share: ShareLayer;
  }
}
