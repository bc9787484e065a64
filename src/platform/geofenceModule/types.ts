export interface GeofenceTransitionStatus {
  occurredAt?: string;
  submitPending: boolean;
  submitSuccessAt?: string;
  submitSkippedAt?: string;
  submitFailureCount: number;
}

/** A monitored geofence as the module reports it. */
export interface GeofenceRecord {
  /** Three parts separated by dots; a middle part "main" marks fences shown to the driver. */
  id: string;
  type: string;
  latitude: number;
  longitude: number;
  /** Metres. */
  radius: number;
  enterStatus: GeofenceTransitionStatus;
  dwellStatus: GeofenceTransitionStatus;
  exitStatus: GeofenceTransitionStatus;
}

export type GeofenceTransitionKind = 'ENTER' | 'EXIT';

export interface GeofenceModuleEvents {
  GEOFENCES_DID_CHANGE: Record<string, never>;
  GEOFENCE_TRANSITION_OCCURRED: { kind: GeofenceTransitionKind; geofence?: GeofenceRecord };
}

export type GeofenceModuleEvent = keyof GeofenceModuleEvents;

/** What the app hands the module: the service address, the client's credentials and identities, debug values. */
export type GeofenceModuleConfig = Readonly<Record<string, unknown>> & {
  geofenceEndpoint?: string;
  deviceSecret?: string;
  accessToken?: string;
  orbylToken?: string;
  debugSimulateRequestErrors?: boolean;
  debugOverrideDwellDelay?: number;
};

/** Monitors geofences against the geofence service. */
export interface GeofenceModuleLayer {
  addListener<E extends GeofenceModuleEvent>(event: E, listener: (payload: GeofenceModuleEvents[E]) => void): void;
  removeAllListeners(event: GeofenceModuleEvent): void;
  listenerCount(event: GeofenceModuleEvent): number;
  /** Resolves once the module runs with the configuration; rejects with an error that has a message. */
  start(config: GeofenceModuleConfig): Promise<void>;
  stop(): Promise<void>;
  getGeofences(): Promise<GeofenceRecord[]>;
  setGeofence(latitude: number, longitude: number, radius: number): Promise<void>;
  removeGeofence(id: string): Promise<void>;
  clearGeofences(): Promise<void>;
  getLogs(): Promise<string[]>;
}

declare module '@/platform/registry' {
  interface PlatformLayers {
    geofenceModule: GeofenceModuleLayer;
  }
}
