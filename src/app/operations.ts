// Every slice's operations and action creators under one name; a module
// reaches another slice's operations only through here. One line per module.

export * from '@/account/auth/operations';
export * from '@/account/onboarding/operations';
export * from '@/account/settings/operations';
export * from '@/account/version/operations';
export * from '@/app/client/operations';
export * from '@/app/global/operations';
export * from '@/app/interactions/operations';
export * from '@/app/persist';
