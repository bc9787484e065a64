declare module 'virtual:rovanta-image-files' {
  /** Where the files of the table are found, to be put before each name. */
  export const base: string;
  /** Every picture's path below src/images/ to its file. */
  export const files: Readonly<Record<string, string>>;
}
