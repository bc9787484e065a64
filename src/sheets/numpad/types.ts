/** Limits of a price entry, and what the overlay hands the amount to. */
export interface NumpadConfig {
  /** Lowest accepted amount, in dollars. */
  min?: number;
  /** Highest accepted amount, in dollars. */
  max?: number;
  /** The most digits the driver may type. */
  maxEntryLength?: number;
  /** Overlay only: called with the amount text on submit. */
  onSubmit?: (value: string) => unknown;
}
