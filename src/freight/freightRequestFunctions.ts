/*
 * Digs displays, capacities and display options out of a freight request reply whose shape is not
 * relied on. The lookups form a chain: the reply gives its displays, a name picks one, its options
 * are filtered and a key picks the value. Each step accepts the missing result of the step before,
 * so a null reply ends in an empty list, undefined or the caller's default.
 */
import { isRecord } from '@/api/models/modelRecord';
import type { Capacity, FreightRequest } from './capacityFunctions';

export interface FreightDisplayOption {
  key?: string;
  value?: unknown;
}

export interface FreightDisplay {
  name?: string;
  freightRequestDisplayOptions?: FreightDisplayOption[] | null;
  [member: string]: unknown;
}

export function getFreightRequestDisplays(freightRequest: FreightRequest | null | undefined): FreightDisplay[] {
  const entries = freightRequest?.freightRequestDisplays;
  if (!Array.isArray(entries)) return [];
  // The reply wraps each display in an entry. Entries that are null or hold no record drop out, so
  // the result can be shorter than the reply's list.
  return entries.map((entry) => entry?.freightDisplay).filter(isRecord) as FreightDisplay[];
}

export function getFreightRequestDisplay(
  freightRequest: FreightRequest | null | undefined,
  name: string,
): FreightDisplay | undefined {
  // With two displays of one name the first in reply order wins.
  return getFreightRequestDisplays(freightRequest).find((display) => display.name === name);
}

export const freightRequestHasDisplay = (freightRequest: FreightRequest | null | undefined, name: string) =>
  getFreightRequestDisplay(freightRequest, name) !== undefined;

export function getFreightRequestCapacities(freightRequest: FreightRequest | null | undefined): Capacity[] {
  const entries = freightRequest?.freightRequestCapacities;
  if (!Array.isArray(entries)) return [];
  return entries.map((entry) => entry?.capacity).filter(isRecord) as Capacity[];
}

export function getFreightDisplayOptions(display: FreightDisplay | null | undefined): FreightDisplayOption[] {
  const options = display?.freightRequestDisplayOptions;
  return Array.isArray(options) ? options.filter(isRecord) : [];
}

/** The value of the first option with the key, else the default. */
export function getFreightDisplayOptionValue(
  options: readonly FreightDisplayOption[],
  key: string,
  defaultValue: unknown = true,
): unknown {
  const option = options.find((o) => o?.key === key);
  // The default stands in for a missing option, not for an empty value: with options [{ key: 'a',
  // value: false }], 'a' gives false and 'b' gives true.
  return option ? option.value : defaultValue;
}

export const getFreightDisplayOption = (
  display: FreightDisplay | null | undefined,
  key: string,
  defaultValue: unknown = true,
) => getFreightDisplayOptionValue(getFreightDisplayOptions(display), key, defaultValue);

export const getFreightRequestDisplayOptions = (freightRequest: FreightRequest | null | undefined, name: string) =>
  getFreightDisplayOptions(getFreightRequestDisplay(freightRequest, name));

export const getFreightRequestDisplayOption = (
  freightRequest: FreightRequest | null | undefined,
  name: string,
  key: string,
  defaultValue: unknown = true,
) => getFreightDisplayOption(getFreightRequestDisplay(freightRequest, name), key, defaultValue);

/**
 * A missing reply, display or option reads as true. The option's value is passed on as it came, so
 * it need not be a boolean.
 */
export const freightRequestDisplayShowRejectionPrompt = (
  freightRequest: FreightRequest | null | undefined,
  name: string,
) => getFreightRequestDisplayOption(freightRequest, name, 'show_rejection_prompt', true);
