// Every slice's operations and action creators under one name; a module
// reaches another slice's operations only through here. One line per module.
export * from '@/app/persist';
