// Every slice's operations and action creators under one name; a module
// reaches another slice's operations only through here. One line per module.

export * from '@/account/auth/operations';
export * from '@/account/onboarding/operations';
export * from '@/account/settings/operations';
export * from '@/account/version/operations';
export * from '@/api/apiHealth/operations';
export * from '@/app/client/operations';
export * from '@/app/global/operations';
export * from '@/app/interactions/operations';
export * from '@/app/persist';
export * from '@/app/startup/operations';
export * from '@/app/storage/operations';
export * from '@/device/analytics/operations';
export * from '@/device/device/operations';
export * from '@/device/geo/operations';
export * from '@/device/geofence/operations';
export * from '@/device/link/operations';
export * from '@/device/native/operations';
export * from '@/device/notifications/operations';
export * from '@/device/orbylGeneral/operations';
export * from '@/device/orbylSync/operations';
export * from '@/device/permission/operations';
export * from '@/device/ping/operations';
export * from '@/device/push/operations';
export * from '@/device/session/operations';
export * from '@/device/speak/operations';
export * from '@/freight/partners/operations';
export * from '@/launcher/detentionEvents/operations';
export * from '@/launcher/launcher/operations';
export * from '@/launcher/launcherEmbedded/operations';
export * from '@/navigation/navigationRestore/operations';
export * from '@/navigation/tripTracking/operations';
export * from '@/place-details/placeNearby/operations';
export * from '@/places/placeLookups/operations';
export * from '@/sheets/alert/operations';
export * from '@/sheets/numpad/operations';
