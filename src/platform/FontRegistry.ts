export interface FontFile {
  readonly family: string;
  readonly file: string;
}

/** Registers font families from the packaged files. */
export interface FontRegistry {
  /**
   * Starts loading the families; the promise settles once every family is ready to draw or
   * has failed, so a missing file never holds the app back. It answers the families that failed.
   */
  register(fonts: readonly FontFile[]): Promise<string[]>;
}
