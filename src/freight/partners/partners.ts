type Id = number | string;

/** A load-board partner as the partners list delivers it (snake case), marked on the device. */
export interface Partner {
  id?: Id;
  name?: string;
  /** The bare URL scheme of the partner's app ("loadline"); the probe opens it followed by "://". */
  app_scheme?: string | null;
  asset?: { slug?: string } | null;
  installed?: boolean;
  [field: string]: unknown;
}

const listOf = (partners: readonly Partner[] | null | undefined): readonly Partner[] =>
  Array.isArray(partners) ? partners : [];

export const getInstalledPartners = (partners: readonly Partner[] | null | undefined): Partner[] =>
  listOf(partners).filter((partner) => partner?.installed === true);

export const getInstalledPartnerIDs = (partners: readonly Partner[] | null | undefined): Id[] =>
  getInstalledPartners(partners)
    .map((partner) => partner.id)
    .filter((id): id is Id => id !== null && id !== undefined);

/** The flag of the first partner with the id; false when there is none. */
export const partnerIsInstalled = (partners: readonly Partner[] | null | undefined, id: Id): boolean =>
  listOf(partners).find((partner) => partner?.id === id)?.installed === true;
