/** The write path that screens use for preferences. */
export interface LocalDataSource {
  saveString(key: string, value: string): Promise<void>;
  /** Always writes the role flag `collectorApp`. */
  saveBool(value: boolean): Promise<void>;
}
