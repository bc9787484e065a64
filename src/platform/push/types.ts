/** The push-notification provider's client. */
export interface PushLayer {
  initialize(appId: string): void;
  addClickListener(listener: (event: unknown) => void): () => void;
  addTags(tags: Readonly<Record<string, string>>): void;
  getSubscriptionId(): Promise<string | null>;
  getToken(): Promise<string | null>;
  login(externalId: string): void;
  /** Asks for the permission; never sends the driver to the system settings when `fallbackToSettings` is false. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  addSms(number: string): void;
  addEmail(address: string): void;
}

declare module '@/platform/registry' {
  interface PlatformLayers {
    push: PushLayer;
  }
}
