/** Reads a text file packaged with the app (a module id of the bundler's asset registry). */
export interface PackagedText {
  load(assetModule: number): Promise<string>;
}
